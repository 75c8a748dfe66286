import type { FastifyInstance } from 'fastify';
import { accountNameFrom } from '../domain/account-names';
import { toSurveyListEntry, toSurveyRecord } from '../domain/survey-records';
import { toProfileRecord } from '../domain/user-records';
import { devicesOf, requireSession } from '../http/access';
import { ok, type AppContext } from '../http/context';
import { conflict } from '../http/errors';
import { emailBody, fullnameBody } from '../http/schemas';
import { deviceListEntries } from './device-views';

/** The signed-in user's own records: profile, name and e-mail, surveys and devices. */
export function meRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { store, clock } = ctx;

  const profileOf = (userId: string) => {
    const user = store.users.byId(userId)!;
    return toProfileRecord(user, store.customers.byId(user.customer_id)!);
  };

  app.get('/user/me', async (request) => {
    const me = requireSession(ctx, request);
    return ok(profileOf(me.user.id));
  });

  app.put('/user/me/fullname', { schema: { body: fullnameBody } }, async (request) => {
    const me = requireSession(ctx, request);
    store.users.setFullName(
      me.user.id,
      (request.body as { fullname: string }).fullname,
      clock.nowIso(),
    );
    return ok(profileOf(me.user.id));
  });

  app.put('/user/me/email', { schema: { body: emailBody } }, async (request) => {
    const me = requireSession(ctx, request);
    const email = accountNameFrom((request.body as { email: string }).email, 'email');
    if (store.users.emailTaken(email, me.user.id))
      throw conflict('This e-mail address is in use.', 'email_taken');
    store.users.setEmail(me.user.id, email, clock.nowIso());
    return ok(profileOf(me.user.id));
  });

  app.get('/user/me/latestsurvey', async (request) => {
    const me = requireSession(ctx, request);
    const survey = store.surveys.latestOfCustomer(me.customer.id);
    return survey
      ? ok(toSurveyRecord(survey))
      : { success: false, message: 'There is no survey yet.' };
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
