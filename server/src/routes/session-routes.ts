import type { FastifyRequest } from 'fastify';
import { randomInt, randomUUID } from 'node:crypto';
import { accountNameFrom, cleanAccountName } from '../domain/account-names';
import { passwordResetMail } from '../domain/mail';
import { hashPassword, hashToken, randomToken, verifyPassword } from '../domain/secrets';
import { toStoredUser } from '../domain/user-records';
import { requireSession } from '../http/access';
import { done, ok, type Api, type AppContext } from '../http/context';
import { conflict, tooManyAttempts, unauthorized } from '../http/errors';
import { LOGIN_WINDOW_MS } from '../http/limits';
import {
  ConfirmationRequestSchema,
  LoginRequestSchema,
  PasswordResetRequestSchema,
  RegisterRequestSchema,
} from '../../../src/app/shared/wire/account-records.schema';
import { issueCode, linkFor, sendAccountMail } from './confirmation-codes';

const CODE_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

function newCustomerCode(ctx: AppContext): string {
  for (;;) {
    const code = Array.from(
      { length: 8 },
      () => CODE_ALPHABET[randomInt(CODE_ALPHABET.length)],
    ).join('');
    if (!ctx.store.customers.codeTaken(code)) return code;
  }
}

export function sessionRoutes(app: Api, ctx: AppContext): void {
  const { store, clock, throttles } = ctx;

  const takeRegistrationAttempt = async (request: FastifyRequest) => {
    await throttles.mailByAddress.take(request);
    await throttles.mailByAccount.take(request);
  };
  // Counted per address and account: nobody uses up the resets of an account for its owner.
  const takeResetAttempt = async (request: FastifyRequest) => {
    await throttles.mailByAddress.take(request);
    await throttles.resetByAddressAndAccount.take(request);
  };

  const serverInfo = async () => ({ info: 'TalmiRUNE', register: true, pwreset: true });
  app.get('/', serverInfo);

  app.post('/login', { schema: { body: LoginRequestSchema } }, async (request) => {
    const { body } = request;
    await throttles.signInByAddress.take(request);
    const name = cleanAccountName(body.username, 'name');
    const user = name === undefined ? undefined : store.users.byLogin(name);
    if (!user) {
      await throttles.signInByUnknownName.take(request);
      // As slow as a wrong password, so that the time does not tell which names exist.
      await hashPassword(body.userpassword);
      throw unauthorized('User not found.', 'user_not_found');
    }
    // An account with many recent failures is closed to the addresses that failed on it; the right
    // password from anywhere else still signs in, so that nobody can lock the owner out.
    const now = Date.now();
    const since = new Date(now - LOGIN_WINDOW_MS).toISOString();
    const failures = store.loginFailures;
    if (
      failures.count(user.id, since) >= ctx.limits.loginPerAccount &&
      failures.countFrom(user.id, request.ip, since) > 0
    )
      throw tooManyAttempts();
    // Counted before the password is checked, so that attempts sent together see each other.
    const attempt = failures.add(user.id, request.ip, new Date(now).toISOString(), since);
    if (!(await verifyPassword(body.userpassword, user.password_hash)))
      throw unauthorized('Wrong password.', 'wrong_password');
    failures.forget(attempt);
    if (!store.customers.byId(user.customer_id)) {
      throw unauthorized('The customer account does not exist anymore.', 'customer_not_found');
    }
    if (!user.verified) {
      // Each try sends a new link; it counts like a registration for the address it goes to.
      await throttles.mailByAccount.take(request);
      sendAccountMail(ctx, request, user, body.language, body.serverurl);
      throw unauthorized('The account is not verified yet.', 'account_not_verified');
    }
    if (user.disabled_date)
      throw unauthorized('The user account is deactivated.', 'user_deactivated');
    const token = randomToken();
    store.sessions.create(hashToken(token), user.id, clock.nowIso());
    return ok({ token, user: toStoredUser(user) });
  });

  app.post('/register', { schema: { body: RegisterRequestSchema } }, async (request) => {
    const raw = request.body;
    await takeRegistrationAttempt(request);
    const body = { ...raw, email: accountNameFrom(raw.email, 'email') };
    // Hashed first: the check and the insert run with no await between them, so that of two
    // registrations of one address (or of two that look alike) sent together only one passes.
    const passwordHash = await hashPassword(body.userpassword);
    if (store.users.nameTaken(body.email)) {
      throw conflict('An account with this e-mail address exists already.', 'email_taken');
    }
    const now = clock.nowIso();
    const customerId = randomUUID();
    const userId = randomUUID();
    const adminGroup = store.users.groupByName('admin')!;
    store.transaction(() => {
      store.customers.insert({
        id: customerId,
        customer_code: newCustomerCode(ctx),
        company: body.companyname,
        logo: '',
        deletion_date: null,
        deleted_at: null,
        created_at: now,
        updated_at: now,
      });
      // The registering person owns the customer: an admin that cannot be deleted.
      store.users.insert({
        id: userId,
        customer_id: customerId,
        group_id: adminGroup.id,
        user_name: body.email,
        user_email: body.email,
        full_name: body.userfullname,
        password_hash: passwordHash,
        verified: 0,
        is_deletable: 0,
        disabled_date: null,
        created_at: now,
        updated_at: now,
      });
    });
    sendAccountMail(ctx, request, store.users.byId(userId)!, body.language, body.serverurl);
    return ok({ id: userId, customerID: customerId, userName: body.email });
  });

  app.post('/passwordreset', { schema: { body: PasswordResetRequestSchema } }, async (request) => {
    const { body } = request;
    await takeResetAttempt(request);
    const email = cleanAccountName(body.email, 'email');
    const user = email === undefined ? undefined : store.users.byLogin(email);
    // The reply, and its time, are the same whether or not the address is known.
    const passwordHash = await hashPassword(body.newpassword);
    if (user) {
      const code = issueCode(ctx, 'passwordreset', { userId: user.id, passwordHash });
      const link = linkFor(ctx, request, body.serverurl, 'passwordreset', code);
      ctx.outbox.send(passwordResetMail(user.user_email, body.language, link));
    }
    return done();
  });

  app.post('/confirmation', { schema: { body: ConfirmationRequestSchema } }, async (request) => {
    const { type, id } = request.body;
    const now = clock.nowIso();
    const code = store.codes.take(hashToken(id), type, now);
    if (!code) return { success: false, message: 'This link is not valid (anymore).' };
    switch (code.type) {
      case 'account':
        store.users.markVerified(code.user_id!, now);
        break;
      case 'passwordreset':
        store.transaction(() => {
          store.users.setPasswordHash(code.user_id!, code.password_hash!, now);
          store.codes.deleteForUser(code.user_id!, 'passwordreset');
          store.sessions.deleteForUser(code.user_id!);
        });
        break;
      case 'customerreactivation':
        store.transaction(() => {
          store.customers.setDeletionDate(code.customer_id!, null, now);
          store.codes.deleteCustomerLinks(code.customer_id!);
        });
        break;
      case 'customerdeletion':
        store.deleteCustomer(code.customer_id!, now);
        break;
    }
    return done();
  });

  app.get('/user/me/checkauthstatus', async (request) => {
    requireSession(ctx, request);
    return done();
  });
}
