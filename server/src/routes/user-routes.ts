import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';
import { accountNameFrom } from '../domain/account-names';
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
import { done, ok, type AppContext } from '../http/context';
import { badRequest, conflict, forbidden, notFound } from '../http/errors';
import {
  nameAndEmailBody,
  newUserBody,
  passwordBody,
  userIdBody,
  usergroupBody,
  devicesBody,
} from '../http/schemas';
import { deviceListEntries } from './device-views';

type IdParams = { id: string };

interface NewUserBody {
  fullname?: string;
  username: string;
  userpassword: string;
  useremail: string;
  usergroupid: string;
}

export function userRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { store, clock } = ctx;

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

  const sameIdInBody = (request: { body: unknown; params: IdParams }) => {
    if ((request.body as { userid: string }).userid !== request.params.id) {
      throw badRequest('userid does not match the user of the path.');
    }
  };

  app.get('/usergroups', async (request) => {
    requireSession(ctx, request);
    return ok(store.users.groups().map(toUserGroup));
  });

  app.post('/user', { schema: { body: newUserBody } }, async (request) => {
    const me = adminOf(request);
    const raw = request.body as NewUserBody;
    const body = {
      ...raw,
      username: accountNameFrom(raw.username, 'name'),
      useremail: accountNameFrom(raw.useremail, 'email'),
    };
    const group = assignableGroup(me, body.usergroupid);
    if (store.users.nameTaken(body.username))
      throw conflict('This user name is in use.', 'username_taken');
    if (store.users.emailTaken(body.useremail))
      throw conflict('This e-mail address is in use.', 'email_taken');
    const now = clock.nowIso();
    const id = randomUUID();
    store.users.insert({
      id,
      customer_id: me.customer.id,
      group_id: group.id,
      user_name: body.username,
      user_email: body.useremail,
      full_name: body.fullname ?? body.username,
      password_hash: await hashPassword(body.userpassword),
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
    notSelf(me, request.params.id);
    const user = changeableUser(me, request.params.id);
    store.deleteUser(user.id, clock.nowIso());
    return done();
  });

  app.put(
    '/superadmin/setusernameandemail',
    { schema: { body: nameAndEmailBody } },
    async (request) => {
      const me = requireSession(ctx, request);
      requireGroup(me, 'superadmin');
      const raw = request.body as { userid: string; username: string; useremail: string };
      const body = {
        userid: raw.userid,
        username: accountNameFrom(raw.username, 'name'),
        useremail: accountNameFrom(raw.useremail, 'email'),
      };
      const user = managedUser(ctx, me, body.userid);
      if (store.users.nameTaken(body.username, user.id))
        throw conflict('This user name is in use.', 'username_taken');
      if (store.users.emailTaken(body.useremail, user.id))
        throw conflict('This e-mail address is in use.', 'email_taken');
      store.users.setNameAndEmail(user.id, body.username, body.useremail, clock.nowIso());
      return done();
    },
  );

  app.put<{ Params: IdParams }>(
    '/user/:id/setusergroup',
    { schema: { body: usergroupBody } },
    async (request) => {
      const me = adminOf(request);
      notSelf(me, request.params.id);
      const user = isSuperadmin(me)
        ? managedUser(ctx, me, request.params.id)
        : changeableUser(me, request.params.id);
      const group = assignableGroup(me, (request.body as { usergroupid: string }).usergroupid);
      store.users.setGroup(user.id, group.id, clock.nowIso());
      return done();
    },
  );

  app.put<{ Params: IdParams }>(
    '/user/:id/setpassword',
    { schema: { body: passwordBody } },
    async (request) => {
      const me = requireSession(ctx, request);
      const own = request.params.id === me.user.id;
      if (!own) requireGroup(me, 'admin', 'superadmin');
      // The owner's password is the owner's business (or a super-administrator's).
      const user = own
        ? me.user
        : isSuperadmin(me)
          ? managedUser(ctx, me, request.params.id)
          : changeableUser(me, request.params.id);
      const hash = await hashPassword((request.body as { userpassword: string }).userpassword);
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

  app.put<{ Params: IdParams }>(
    '/user/:id/activate',
    { schema: { body: userIdBody } },
    async (request) => {
      sameIdInBody(request);
      const user = changeableUser(adminOf(request), request.params.id);
      store.users.setDisabledDate(user.id, null, clock.nowIso());
      return done();
    },
  );

  app.put<{ Params: IdParams }>(
    '/user/:id/deactivate',
    { schema: { body: userIdBody } },
    async (request) => {
      sameIdInBody(request);
      const me = adminOf(request);
      notSelf(me, request.params.id);
      const user = changeableUser(me, request.params.id);
      const now = clock.nowIso();
      store.transaction(() => {
        store.users.setDisabledDate(user.id, now, now);
        store.sessions.deleteForUser(user.id);
      });
      return done();
    },
  );

  app.put<{ Params: IdParams }>(
    '/user/:id/devices',
    { schema: { body: devicesBody } },
    async (request) => {
      const user = managedUser(ctx, adminOf(request), request.params.id);
      const ids = [...new Set((request.body as { devices: string[] }).devices)];
      for (const id of ids) {
        if (store.devices.byId(id)?.customer_id !== user.customer_id) {
          throw notFound(`Device not found: ${id}`, 'device_not_found');
        }
      }
      store.devices.setPermissions(user.id, ids);
      return done();
    },
  );

  app.get<{ Params: IdParams }>('/user/:id/devices', async (request) => {
    const me = requireSession(ctx, request);
    const own = request.params.id === me.user.id;
    if (!own) requireGroup(me, 'admin', 'superadmin');
    const user = own ? me.user : managedUser(ctx, me, request.params.id);
    return ok(deviceListEntries(ctx, devicesOf(ctx, user)));
  });
}
