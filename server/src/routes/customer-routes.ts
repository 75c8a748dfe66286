/*
 * Serves a customer's logo, change stamp, default survey, user list and deletion. Handlers that
 * need a session check it first, then the group where one is required, and load the customer
 * through customerFor, which also decides whether the caller may touch it. Deletion has two ways:
 * a superadmin removes the customer at once, or a mark sets a future date and mails one link to
 * delete and one to keep the customer.
 */
import {
  CustomerLogoRequestSchema,
  DeleteDeletionFlagRequestSchema,
  DeletionFlagRequestSchema,
} from '../../../src/app/shared/wire/account-records.schema';
import { customerDeletionMail } from '../domain/mail';
import { toCustomerLogo, toCustomerRecord, toUserRecord } from '../domain/user-records';
import {
  isSuperadmin,
  mayManageCustomer,
  requireGroup,
  requireSession,
  type Me,
} from '../http/access';
import { done, ok, type Api, type AppContext } from '../http/context';
import { badRequest, conflict, forbidden, notFound } from '../http/errors';
import { IdParamsSchema } from '../http/route-params';
import { issueCode, linkFor } from './confirmation-codes';
import { sendSurveyRecord } from './survey-replies';

type IdParams = { id: string };

/** A marked customer is deleted after this grace period unless someone withdraws the mark. */
const DELETION_GRACE_MS = 30 * 24 * 3600 * 1000;

export function customerRoutes(app: Api, ctx: AppContext): void {
  const { store, clock } = ctx;

  // An unknown id and a customer the caller may not manage give the same 404, so the reply does
  // not tell which ids exist. Passing undefined for me skips the permission check; only routes
  // that are meant to work without a session may do that.
  const customerFor = (me: Me | undefined, id: string) => {
    const customer = store.customers.byId(id);
    if (!customer || (me && !mayManageCustomer(me, id))) {
      throw notFound('Customer not found.', 'customer_not_found');
    }
    return customer;
  };

  // Logo and change stamp are read by survey runners, which have no session.
  app.get<{ Params: IdParams }>('/customer/:id/logo', async (request) =>
    ok(toCustomerLogo(customerFor(undefined, request.params.id))),
  );

  app.get<{ Params: IdParams }>('/customer/:id/updatedat', async (request) =>
    ok({ updatedAt: customerFor(undefined, request.params.id).updated_at }),
  );

  app.post(
    '/customer/:id/logo',
    { schema: { params: IdParamsSchema, body: CustomerLogoRequestSchema } },
    async (request) => {
      const me = requireSession(ctx, request);
      requireGroup(me, 'admin', 'superadmin');
      const customer = customerFor(me, request.params.id);
      store.customers.setLogo(customer.id, request.body.customerlogo, clock.nowIso());
      // Read again because the row loaded above still holds the old logo. The row was found a
      // moment ago and nothing is awaited in between, hence the non-null assertion.
      return ok(toCustomerLogo(store.customers.byId(customer.id)!));
    },
  );

  app.get<{ Params: IdParams }>('/customer/:id/defaultsurvey', async (request, reply) => {
    const customer = customerFor(requireSession(ctx, request), request.params.id);
    const found = store.surveys.defaultOfCustomer(customer.id);
    const survey = found && store.surveys.metaById(found.id);
    // Having no default survey is an ordinary answer, not an error: the status stays 200 and
    // success is false.
    if (!survey) return { success: false, message: 'There is no default survey.' };
    return sendSurveyRecord(ctx, request, reply, survey);
  });

  app.delete<{ Params: IdParams }>('/customer/:id', async (request) => {
    const me = requireSession(ctx, request);
    requireGroup(me, 'superadmin');
    const customer = customerFor(me, request.params.id);
    // It would take every account of it, the caller's own included (as deleting oneself would).
    if (customer.id === me.customer.id)
      throw conflict('You cannot delete your own customer.', 'own_customer');
    store.deleteCustomer(customer.id, clock.nowIso());
    return done();
  });

  app.post(
    '/customer/:id/deletionflag',
    { schema: { params: IdParamsSchema, body: DeletionFlagRequestSchema } },
    async (request) => {
      const me = requireSession(ctx, request);
      const customer = customerFor(me, request.params.id);
      // The customer's owner (the user that cannot be deleted) asks for it, or a super-administrator.
      if (!isSuperadmin(me) && me.user.is_deletable !== 0) throw forbidden();
      const { body } = request;
      // The grace period equals the 30-day lifetime of both link codes, which is defined
      // separately in CODE_LIFETIME_MS. The codes are issued just after this line, so they last
      // until the deletion date; if only the grace period were made longer, the link to keep the
      // customer would expire too early.
      const deletionDate = new Date(Date.now() + DELETION_GRACE_MS).toISOString();
      // Marking a customer again starts a new 30 days and drops the links mailed before. This has
      // to run before the two issueCode calls, or the new codes would be deleted along with the
      // old ones.
      store.transaction(() => {
        store.codes.deleteCustomerLinks(customer.id);
        store.customers.setDeletionDate(customer.id, deletionDate, clock.nowIso());
      });
      const deleteCode = issueCode(ctx, 'customerdeletion', { customerId: customer.id });
      const keepCode = issueCode(ctx, 'customerreactivation', { customerId: customer.id });
      ctx.outbox.send(
        customerDeletionMail(
          me.user.user_email,
          body.language,
          deletionDate,
          linkFor(ctx, request, body.serverurl, 'customerdeletion', deleteCode),
          linkFor(ctx, request, body.serverurl, 'customerreactivation', keepCode),
        ),
      );
      return done();
    },
  );

  app.post(
    '/customer/:id/deletedeletionflag',
    { schema: { params: IdParamsSchema, body: DeleteDeletionFlagRequestSchema } },
    async (request) => {
      const me = requireSession(ctx, request);
      requireGroup(me, 'superadmin');
      // Compared before the lookup, so a mismatch gives a 400 whether or not the customer exists.
      if (request.body.customerid !== request.params.id) {
        throw badRequest('customerid does not match the customer of the path.');
      }
      const customer = customerFor(me, request.params.id);
      // The date and the links go together: with the date alone cleared, the mailed deletion code
      // would stay stored although the mark was withdrawn.
      store.transaction(() => {
        store.customers.setDeletionDate(customer.id, null, clock.nowIso());
        store.codes.deleteCustomerLinks(customer.id);
      });
      return done();
    },
  );

  app.get('/superadmin/customers', async (request) => {
    requireGroup(requireSession(ctx, request), 'superadmin');
    return ok(store.customers.listActive().map(toCustomerRecord));
  });

  app.get<{ Params: IdParams }>('/customer/:id/users', async (request) => {
    const me = requireSession(ctx, request);
    requireGroup(me, 'admin', 'superadmin');
    // The group check lets in any admin; this lookup then narrows it to customers that admin may
    // manage.
    const customer = customerFor(me, request.params.id);
    return ok(store.users.listByCustomer(customer.id).map(toUserRecord));
  });
}
