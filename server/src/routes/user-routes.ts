/*
 * Registers the routes by which administrators manage the users of a customer, plus the few that
 * users may call for themselves. Each handler first settles who calls (requireSession, adminOf or
 * requireGroup), then which user is meant (managedUser or changeableUser), and only then writes.
 * The small helpers at the top hold these rules and throw on a breach, so a handler that gets past
 * them can go on without testing results. Changes to a password or to the active state also end
 * sessions, in the same transaction.
 */
import { randomUUID } from 'node:crypto';
import {
  NameAndEmailRequestSchema,
  NewUserRequestSchema,
  PasswordRequestSchema,
  UserGroupRequestSchema,
  UserIdRequestSchema,
} from '../../../src/app/shared/wire/account-records.schema';
import { DevicesRequestSchema } from '../../../src/app/shared/wire/device-record.schema';
import { accountNameFrom, accountNameKey, isAddressLike } from '../domain/account-names';
import { hashPassword, hashToken } from '../domain/secrets';
import { toUserGroup, toUserRecord } from '../domain/user-records';
import {
  devicesOf,
  isSuperadmin,
  managedUser,
  requireGroup,
  requireSession,
  type Me,
} from '../http/access';
import { done, ok, type Api, type AppContext } from '../http/context';
import { badRequest, conflict, forbidden, notFound } from '../http/errors';
import { IdParamsSchema } from '../http/route-params';
import { deviceListEntries } from './device-views';

type IdParams = { id: string };

export function userRoutes(app: Api, ctx: AppContext): void {
  const { store, clock } = ctx;

  // Returns the caller once the group check has passed, so a handler cannot get hold of an
  // administrator without it. Both groups are named because requireGroup is given each accepted
  // group by name.
  const adminOf = (request: Parameters<typeof requireSession>[1]): Me => {
    const me = requireSession(ctx, request);
    requireGroup(me, 'admin', 'superadmin');
    return me;
  };

  /** The group a user may be given: only a super-administrator hands out "superadmin". */
  const assignableGroup = (me: Me, groupId: string) => {
    const group = store.users.groupById(groupId);
    if (!group) throw badRequest('Unknown user group.');
    if (group.group_name === 'superadmin' && !isSuperadmin(me)) throw forbidden();
    return group;
  };

  /** The owner of a customer (not deletable) keeps its account and role unless a super-administrator acts. */
  const changeableUser = (me: Me, userId: string) => {
    // This check itself makes no exception for a super-administrator. The group and password
    // routes make it by calling managedUser instead; deletion, activation and deactivation come
    // through here for everyone, so an owner is refused there in any case.
    const user = managedUser(ctx, me, userId);
    if (user.is_deletable !== 1)
      throw conflict('This user cannot be changed.', 'user_not_changeable');
    return user;
  };

  /** Nobody changes the own group, deactivates or deletes the own account. */
  const notSelf = (me: Me, userId: string) => {
    if (userId === me.user.id)
      throw conflict('You cannot change your own account this way.', 'own_account');
  };

  /**
   * A name and an address that no other account holds (run with no await between it and the write).
   * Names and addresses share one namespace, so a user name that has the form of an address is the
   * user's own address.
   */
  const namesFree = (name: string, email: string, exceptId = '') => {
    // The user being changed is passed as exceptId, so keeping the own name or address is no
    // conflict.
    if (store.users.nameTaken(name, exceptId))
      throw conflict('This user name is in use.', 'username_taken');
    if (store.users.emailTaken(email, exceptId))
      throw conflict('This e-mail address is in use.', 'email_taken');
    // The keys are compared, so a name that differs from the address only in ways the key ignores
    // is accepted. A name without the form of an address skips this test.
    if (isAddressLike(name) && accountNameKey(name) !== accountNameKey(email))
      throw badRequest(
        'A user name with an @ must be the e-mail address of the same user.',
        'username_not_own_email',
      );
  };

  // The schemas check path and body separately; this ties them together, so that the request
  // cannot name one user in the path and another in the body.
  const sameIdInBody = (request: { body: { userid: string }; params: IdParams }) => {
    if (request.body.userid !== request.params.id) {
      throw badRequest('userid does not match the user of the path.');
    }
  };

  app.get('/usergroups', async (request) => {
    requireSession(ctx, request);
    return ok(store.users.groups().map(toUserGroup));
  });

  app.post('/user', { schema: { body: NewUserRequestSchema } }, async (request) => {
    const me = adminOf(request);
    const raw = request.body;
    const body = {
      ...raw,
      username: accountNameFrom(raw.username, 'name'),
      useremail: accountNameFrom(raw.useremail, 'email'),
    };
    // Looked up before the hashing, so a request with an unknown or forbidden group is refused
    // without that slow step.
    const group = assignableGroup(me, body.usergroupid);
    // Hashed first: the check and the insert run with no await between them, so that of two users
    // with one name (or two names that look alike) sent together only one is created.
    const passwordHash = await hashPassword(body.userpassword);
    namesFree(body.username, body.useremail);
    const now = clock.nowIso();
    const id = randomUUID();
    // The new user joins the customer of the calling administrator. With verified 1 it can sign in
    // without a confirmation link, and with is_deletable 1 it passes changeableUser later, unlike
    // the owner made by a registration. A missing full name falls back to the user name, but an
    // empty one is kept, since ?? replaces only null and undefined.
    store.users.insert({
      id,
      customer_id: me.customer.id,
      group_id: group.id,
      user_name: body.username,
      user_email: body.useremail,
      full_name: body.fullname ?? body.username,
      password_hash: passwordHash,
      verified: 1,
      is_deletable: 1,
      disabled_date: null,
      created_at: now,
      updated_at: now,
    });
    return ok(toUserRecord(store.users.byId(id)!));
  });

  app.delete<{ Params: IdParams }>('/user/:id', async (request) => {
    const me = adminOf(request);
    // Comes before the lookup, so one's own id gets the own_account conflict, even for an owner
    // who would fail changeableUser as well.
    notSelf(me, request.params.id);
    const user = changeableUser(me, request.params.id);
    store.deleteUser(user.id, clock.nowIso());
    return done();
  });

  app.put(
    '/superadmin/setusernameandemail',
    { schema: { body: NameAndEmailRequestSchema } },
    async (request) => {
      const me = requireSession(ctx, request);
      // adminOf would also admit a plain administrator, so the group is checked here by itself.
      requireGroup(me, 'superadmin');
      const raw = request.body;
      const body = {
        userid: raw.userid,
        username: accountNameFrom(raw.username, 'name'),
        useremail: accountNameFrom(raw.useremail, 'email'),
      };
      const user = managedUser(ctx, me, body.userid);
      // Runs directly before the write with no await between, as namesFree requires. An await
      // added here would let two requests claim the same name.
      namesFree(body.username, body.useremail, user.id);
      store.users.setNameAndEmail(user.id, body.username, body.useremail, clock.nowIso());
      return done();
    },
  );

  app.put(
    '/user/:id/setusergroup',
    { schema: { params: IdParamsSchema, body: UserGroupRequestSchema } },
    async (request) => {
      const me = adminOf(request);
      notSelf(me, request.params.id);
      // A super-administrator may change the group of an owner too; an administrator is held to
      // deletable users. What group may be given is a separate question, answered by
      // assignableGroup below.
      const user = isSuperadmin(me)
        ? managedUser(ctx, me, request.params.id)
        : changeableUser(me, request.params.id);
      const group = assignableGroup(me, request.body.usergroupid);
      store.users.setGroup(user.id, group.id, clock.nowIso());
      return done();
    },
  );

  app.put(
    '/user/:id/setpassword',
    { schema: { params: IdParamsSchema, body: PasswordRequestSchema } },
    async (request) => {
      const me = requireSession(ctx, request);
      // For one's own password a session is enough; another user's needs an administrator.
      const own = request.params.id === me.user.id;
      if (!own) requireGroup(me, 'admin', 'superadmin');
      // The owner's password is the owner's business (or a super-administrator's).
      const user = own
        ? me.user
        : isSuperadmin(me)
          ? managedUser(ctx, me, request.params.id)
          : changeableUser(me, request.params.id);
      // Hashing is asynchronous and the transaction callback is not, so the hash has to be ready
      // before the transaction starts.
      const hash = await hashPassword(request.body.userpassword);
      // The new hash and the end of the sessions are stored together or not at all. The session to
      // keep is found by the hash of its token, the form in which the login stores it.
      store.transaction(() => {
        store.users.setPasswordHash(user.id, hash, clock.nowIso());
        // A new password ends the user's open sessions; one's own change keeps the session it came from.
        if (own)
          store.sessions.deleteOthersOfUser(user.id, hashToken(request.headers.authorization!));
        else store.sessions.deleteForUser(user.id);
      });
      return done();
    },
  );

  app.put(
    '/user/:id/activate',
    { schema: { params: IdParamsSchema, body: UserIdRequestSchema } },
    async (request) => {
      sameIdInBody(request);
      const user = changeableUser(adminOf(request), request.params.id);
      // Null marks the account as active; the login refuses a user with a date here.
      store.users.setDisabledDate(user.id, null, clock.nowIso());
      return done();
    },
  );

  app.put(
    '/user/:id/deactivate',
    { schema: { params: IdParamsSchema, body: UserIdRequestSchema } },
    async (request) => {
      sameIdInBody(request);
      const me = adminOf(request);
      notSelf(me, request.params.id);
      const user = changeableUser(me, request.params.id);
      const now = clock.nowIso();
      store.transaction(() => {
        // The first now is the date of deactivation, the second the time of the change. Ending the
        // sessions in the same transaction keeps a deactivated user from being left with open
        // ones.
        store.users.setDisabledDate(user.id, now, now);
        store.sessions.deleteForUser(user.id);
      });
      return done();
    },
  );

  app.put(
    '/user/:id/devices',
    { schema: { params: IdParamsSchema, body: DevicesRequestSchema } },
    async (request) => {
      const me = adminOf(request);
      const user = managedUser(ctx, me, request.params.id);
      const ids = [...new Set(request.body.devices)];
      for (const id of ids) {
        // Compared with the customer of the managed user, not of the caller, as the two may differ
        // for a super-administrator. An unknown device yields undefined, fails the same comparison
        // and gets the same reply.
        if (store.devices.byId(id)?.customer_id !== user.customer_id) {
          throw notFound(`Device not found: ${id}`, 'device_not_found');
        }
      }
      // The caller sends the devices it sees; the user keeps its rights to the others.
      const seen = new Set(devicesOf(ctx, me.user).map((device) => device.id));
      // Say the caller sees d1 and d2, the user holds d1 and d3, and the request lists d2. Then
      // kept is d3 and the new list is d2, d3: d1 goes because the caller saw it and left it out,
      // d3 stays because the caller could not see it.
      const kept = [...store.devices.permittedIds(user.id)].filter((id) => !seen.has(id));
      // An id can be both requested and kept, when the user holds it and the caller does not see
      // it; the set removes that duplicate.
      store.devices.setPermissions(user.id, [...new Set([...ids, ...kept])]);
      return done();
    },
  );

  app.get<{ Params: IdParams }>('/user/:id/devices', async (request) => {
    const me = requireSession(ctx, request);
    const own = request.params.id === me.user.id;
    if (!own) requireGroup(me, 'admin', 'superadmin');
    // One's own list needs no lookup, as the session already holds the user; any other user must
    // pass managedUser.
    const user = own ? me.user : managedUser(ctx, me, request.params.id);
    return ok(deviceListEntries(ctx, devicesOf(ctx, user)));
  });
}
