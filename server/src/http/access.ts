import type { FastifyRequest } from 'fastify';
import { hashToken } from '../domain/secrets';
import type { CustomerRow } from '../store/customer-store';
import type { DeviceRow } from '../store/device-store';
import type { GroupName, UserRow } from '../store/user-store';
import type { AppContext } from './context';
import { forbidden, notFound, signInRequired } from './errors';

/** The signed-in caller: the user and the user's customer. */
export interface Me {
  user: UserRow;
  customer: CustomerRow;
}

/** The session of the `authorization` header (the token as sent, no scheme word), if it is a live one. */
export function sessionOf(ctx: AppContext, request: FastifyRequest): Me | undefined {
  const token = request.headers.authorization;
  if (typeof token !== 'string' || token === '') return undefined;
  const userId = liveSessionUser(ctx, hashToken(token));
  const user = userId ? ctx.store.users.byId(userId) : undefined;
  if (!user || user.disabled_date || !user.verified) return undefined;
  const customer = ctx.store.customers.byId(user.customer_id);
  return customer ? { user, customer } : undefined;
}

/**
 * Requests closer together than this do not rewrite the session's last-seen time: a minute, or a
 * tenth of the idle time when that is shorter, so that a session in use never reads as idle.
 */
export const touchIntervalMs = (sessionIdleMs: number) => Math.min(60_000, sessionIdleMs / 10);

/** The user of a session that is neither idle too long nor past its lifetime; an ended one is removed. */
function liveSessionUser(ctx: AppContext, tokenHash: string): string | undefined {
  const session = ctx.store.sessions.byTokenHash(tokenHash);
  if (!session) return undefined;
  const now = Date.now();
  const lastSeen = Date.parse(session.last_seen_at ?? session.created_at);
  const { sessionIdleMs, sessionLifetimeMs } = ctx.limits;
  if (
    now - Date.parse(session.created_at) >= sessionLifetimeMs ||
    now - lastSeen >= sessionIdleMs
  ) {
    ctx.store.sessions.delete(tokenHash);
    return undefined;
  }
  if (now - lastSeen >= touchIntervalMs(sessionIdleMs))
    ctx.store.sessions.touch(tokenHash, new Date(now).toISOString());
  return session.user_id;
}

export function requireSession(ctx: AppContext, request: FastifyRequest): Me {
  const me = sessionOf(ctx, request);
  if (!me) throw signInRequired();
  return me;
}

export function requireGroup(me: Me, ...groups: GroupName[]): void {
  if (!groups.includes(me.user.group_name)) throw forbidden();
}

export const isSuperadmin = (me: Me) => me.user.group_name === 'superadmin';

/** Data of a customer is the business of its own users; a super-administrator sees every customer. */
export function mayManageCustomer(me: Me, customerId: string): boolean {
  return me.customer.id === customerId || isSuperadmin(me);
}

/** The devices a user may use: all of the customer's for admins, the granted ones for plain users. */
export function devicesOf(ctx: AppContext, user: UserRow): DeviceRow[] {
  return user.group_name === 'user'
    ? ctx.store.devices.listPermitted(user.id)
    : ctx.store.devices.listByCustomer(user.customer_id);
}

export function mayUseDevice(ctx: AppContext, me: Me, device: DeviceRow): boolean {
  if (device.customer_id !== me.customer.id) return false;
  return me.user.group_name !== 'user' || ctx.store.devices.permittedIds(me.user.id).has(device.id);
}

/** A survey of the caller's customer, or "not found" for unknown ids and other customers' surveys alike. */
export function ownSurvey(ctx: AppContext, me: Me, surveyId: string) {
  const survey = ctx.store.surveys.byId(surveyId);
  if (!survey || survey.customer_id !== me.customer.id)
    throw notFound('Survey not found.', 'survey_not_found');
  return survey;
}

/** A user that the caller may manage: own customer (any for a super-administrator). */
export function managedUser(ctx: AppContext, me: Me, userId: string): UserRow {
  const user = ctx.store.users.byId(userId);
  if (!user || !mayManageCustomer(me, user.customer_id))
    throw notFound('User not found.', 'user_not_found');
  // Only a super-administrator changes a super-administrator; the admin's session stays.
  if (user.group_name === 'superadmin' && !isSuperadmin(me))
    throw forbidden('This user cannot be changed.');
  return user;
}
