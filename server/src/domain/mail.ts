import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { randomToken } from './secrets';

export interface Mail {
  kind: string;
  to: string;
  subject: string;
  text: string;
}

/**
 * The origin that links in mails point at. A mail link carries a secret, so it points only at an
 * origin this server trusts: the application origin the client reported when it is the server's own
 * public address or one of the allowed origins, otherwise the server's own public address.
 */
export function linkOrigin(
  reported: unknown,
  ownAddress: string,
  allowed: readonly string[],
): string {
  const own = new URL(ownAddress).origin;
  if (typeof reported === 'string' && reported.trim() !== '') {
    try {
      const origin = new URL(reported.trim()).origin;
      if (origin === own || allowed.includes(origin)) return origin;
    } catch {
      // not an address: fall back to our own
    }
  }
  return own;
}

export function confirmationLink(origin: string, type: string, code: string): string {
  const query = new URLSearchParams({ type, id: code });
  return `${origin}/confirmation?${query.toString()}`;
}

type Lang = 'en' | 'de';
const langOf = (language: unknown): Lang =>
  typeof language === 'string' && language.startsWith('de') ? 'de' : 'en';

export function accountMail(to: string, language: unknown, link: string): Mail {
  const de = langOf(language) === 'de';
  return {
    kind: 'account',
    to,
    subject: de
      ? 'TalmiRUNE: Bitte bestätigen Sie Ihr Konto'
      : 'TalmiRUNE: please verify your account',
    text: de
      ? `Willkommen bei TalmiRUNE.\n\nBitte öffnen Sie diesen Link, um Ihr Konto zu bestätigen:\n${link}\n`
      : `Welcome to TalmiRUNE.\n\nPlease open this link to verify and activate your account:\n${link}\n`,
  };
}

export function passwordResetMail(to: string, language: unknown, link: string): Mail {
  const de = langOf(language) === 'de';
  return {
    kind: 'passwordreset',
    to,
    subject: de ? 'TalmiRUNE: Passwort zurücksetzen' : 'TalmiRUNE: reset your password',
    text: de
      ? `Bitte öffnen Sie diesen Link, um Ihr neues Passwort zu aktivieren:\n${link}\n\nWenn Sie das nicht angefordert haben, ignorieren Sie diese E-Mail.\n`
      : `Please open this link to activate your new password:\n${link}\n\nIf you did not ask for this, ignore this e-mail.\n`,
  };
}

export function customerDeletionMail(
  to: string,
  language: unknown,
  deletionDate: string,
  deleteLink: string,
  reactivateLink: string,
): Mail {
  const de = langOf(language) === 'de';
  return {
    kind: 'customerdeletion',
    to,
    subject: de
      ? 'TalmiRUNE: Löschung Ihres Kundenkontos'
      : 'TalmiRUNE: deletion of your customer account',
    text: de
      ? `Ihr Kundenkonto ist zur Löschung am ${deletionDate} vorgemerkt.\n\nSofort löschen:\n${deleteLink}\n\nLöschung zurücknehmen:\n${reactivateLink}\n`
      : `Your customer account is marked for deletion on ${deletionDate}.\n\nDelete it now:\n${deleteLink}\n\nKeep the account (withdraw the deletion):\n${reactivateLink}\n`,
  };
}

/** Where the outbox tells of each mail (the server's logger). */
export interface MailLog {
  info(message: string): void;
}

/**
 * Mails are not sent: each one becomes a file under DATA_DIR/outbox/, readable by the server's
 * user only. The log gets a line per mail, with the text and its links only when asked for.
 */
export class Outbox {
  constructor(
    private readonly dir: string,
    private readonly log: MailLog,
    private readonly textOnConsole = false,
  ) {}

  send(mail: Mail): string {
    mkdirSync(this.dir, { recursive: true, mode: 0o700 });
    const file = join(this.dir, `${Date.now()}-${mail.kind}-${randomToken(4)}.txt`);
    writeFileSync(file, `To: ${mail.to}\nSubject: ${mail.subject}\n\n${mail.text}`, {
      encoding: 'utf8',
      mode: 0o600,
    });
    this.log.info(
      this.textOnConsole
        ? `[mail] to ${mail.to}: ${mail.subject}\n${mail.text}`
        : `[mail] to ${mail.to}: ${mail.subject} (${file})`,
    );
    return file;
  }
}
