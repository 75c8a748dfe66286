/*
 * Registers the routes by which a signed-in user reads and changes the own account; the account
 * comes from the session, not from the path or the body. Each handler calls requireSession first
 * and works with the user and customer it returns. Both writes answer through profileOf, which
 * reads the store again, because the session's user was loaded before the change.
 */
import {
  EmailRequestSchema,
  FullNameRequestSchema,
} from '../../../src/app/shared/wire/account-records.schema';
import { accountNameFrom, accountNameKey, isAddressLike } from '../domain/account-names';
import { toSurveyListEntry } from '../domain/survey-records';
import { toProfileRecord } from '../domain/user-records';
import { devicesOf, requireSession } from '../http/access';
import { ok, type Api, type AppContext } from '../http/context';
import { conflict } from '../http/errors';
import { deviceListEntries } from './device-views';
import { sendSurveyRecord } from './survey-replies';

/** The signed-in user's own records: profile, name and e-mail, surveys and devices. */
export function meRoutes(app: Api, ctx: AppContext): void {
  const { store, clock } = ctx;

  // The non-null assertions rely on the caller having passed requireSession, so call this only
  // with the id of a session's user.
  const profileOf = (userId: string) => {
    const user = store.users.byId(userId)!;
    return toProfileRecord(user, store.customers.byId(user.customer_id)!);
  };

  app.get('/user/me', async (request) => {
    const me = requireSession(ctx, request);
    return ok(profileOf(me.user.id));
  });

  app.put('/user/me/fullname', { schema: { body: FullNameRequestSchema } }, async (request) => {
    const me = requireSession(ctx, request);
    store.users.setFullName(me.user.id, request.body.fullname, clock.nowIso());
    return ok(profileOf(me.user.id));
  });

  app.put('/user/me/email', { schema: { body: EmailRequestSchema } }, async (request) => {
    const me = requireSession(ctx, request);
    const email = accountNameFrom(request.body.email, 'email');
    // The own id is passed as the exception, so sending the present address again is no conflict.
    if (store.users.emailTaken(email, me.user.id))
      throw conflict('This e-mail address is in use.', 'email_taken');
    // A user name that is the account's address (as a registration makes it) follows the address.
    const { user_name: name, user_email: before } = me.user;
    // The keys are compared and not the raw strings, so two spellings that share a key count as
    // the same address. A name like "anna" fails the first test and stays; only the address is
    // written.
    if (isAddressLike(name) && accountNameKey(name) === accountNameKey(before))
      store.users.setNameAndEmail(me.user.id, email, email, clock.nowIso());
    else store.users.setEmail(me.user.id, email, clock.nowIso());
    return ok(profileOf(me.user.id));
  });

  app.get('/user/me/latestsurvey', async (request, reply) => {
    const me = requireSession(ctx, request);
    const latest = store.surveys.latestOfCustomer(me.customer.id);
    // The full meta record is needed because sendSurveyRecord chooses between a whole and a sliced
    // reply by its definition_bytes.
    const survey = latest && store.surveys.metaById(latest.id);
    if (!survey) return { success: false, message: 'There is no survey yet.' };
    return sendSurveyRecord(ctx, request, reply, survey);
  });

  app.get('/user/me/surveyslist', async (request) => {
    const me = requireSession(ctx, request);
    return ok(store.surveys.listByCustomer(me.customer.id).map(toSurveyListEntry));
  });

  app.get('/user/me/devices', async (request) => {
    const me = requireSession(ctx, request);
    return ok(deviceListEntries(ctx, devicesOf(ctx, me.user)));
  });
}
