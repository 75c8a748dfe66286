/*
 * Creates the codes behind mailed confirmation links and builds the links that carry them.
 * issueCode stores a hash and hands the plain code back once; the caller must pass it to linkFor
 * straight away, since the stored row cannot give it back.
 */
import type { FastifyRequest } from 'fastify';
import { accountMail, confirmationLink, linkOrigin } from '../domain/mail';
import { hashToken, randomToken } from '../domain/secrets';
import type { AppContext } from '../http/context';
import type { CodeType } from '../store/code-store';
import type { UserRow } from '../store/user-store';

const DAY_MS = 24 * 3600 * 1000;
/**
 * Record makes an entry for every CodeType compulsory, so a new type does not compile without a
 * lifetime.
 */
export const CODE_LIFETIME_MS: Record<CodeType, number> = {
  account: 7 * DAY_MS,
  passwordreset: DAY_MS,
  customerreactivation: 30 * DAY_MS,
  customerdeletion: 30 * DAY_MS,
};

/** A new single-use code for a confirmation link; only its hash is stored. */
export function issueCode(
  ctx: AppContext,
  type: CodeType,
  ref: { userId?: string; customerId?: string; passwordHash?: string },
): string {
  const code = randomToken(24);
  // Both stamps come from one clock reading, so they differ by exactly the lifetime: 24 hours for
  // passwordreset.
  const now = Date.now();
  ctx.store.codes.insert({
    code_hash: hashToken(code),
    type,
    user_id: ref.userId ?? null,
    customer_id: ref.customerId ?? null,
    password_hash: ref.passwordHash ?? null,
    expires_at: new Date(now + CODE_LIFETIME_MS[type]).toISOString(),
    created_at: new Date(now).toISOString(),
  });
  return code;
}

export function linkFor(
  ctx: AppContext,
  request: FastifyRequest,
  serverurl: unknown,
  type: CodeType,
  code: string,
): string {
  return confirmationLink(
    linkOrigin(serverurl, ctx.ownAddress(request), ctx.allowedOrigins),
    type,
    code,
  );
}

export function sendAccountMail(
  ctx: AppContext,
  request: FastifyRequest,
  user: UserRow,
  language: unknown,
  serverurl: unknown,
): void {
  // The code is stored before the mail is handed over, so the link never goes out ahead of its
  // row.
  const code = issueCode(ctx, 'account', { userId: user.id });
  ctx.outbox.send(
    accountMail(user.user_email, language, linkFor(ctx, request, serverurl, 'account', code)),
  );
}
