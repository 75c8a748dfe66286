import { DeviceChoice, groupOf, UserRecord } from './user-records';

export type UserAction =
  'deactivate' | 'activate' | 'delete' | 'role' | 'permissions' | 'nameAndEmail' | 'password';

/** Who looks at the list: the signed-in user's id and group. */
export interface Viewer {
  id?: unknown;
  usergroup?: unknown;
}

const isSelf = (user: UserRecord, viewer: Viewer) =>
  viewer.id !== undefined && user.id === viewer.id;

/**
 * The entries of a row's action sheet, in their order (Cancel follows them all). The server's
 * `isDeletable` decides state changes and deletion; nobody changes the own group or state or
 * deletes the own account. The owner (not deletable) has the password changed only by the owner or
 * a super-administrator.
 */
export function userActions(user: UserRecord, viewer: Viewer): UserAction[] {
  const self = isSelf(user, viewer);
  const isAdmin = groupOf(user) === 'admin';
  const actions: UserAction[] = [];
  if (user.isDeletable && !self) actions.push(user.isActive ? 'deactivate' : 'activate');
  if (user.isDeletable && !self) actions.push('delete');
  if ((user.isDeletable || !isAdmin) && !self) actions.push('role');
  if (!isAdmin) actions.push('permissions');
  if (viewer.usergroup === 'superadmin') actions.push('nameAndEmail');
  // The owner is the user that cannot be deleted (a super-administrator's own rights aside).
  const isOwner = !user.isDeletable && groupOf(user) !== 'superadmin';
  if (!isOwner || self || viewer.usergroup === 'superadmin') actions.push('password');
  return actions;
}

/** What a tap on the status icon does: nothing for a user the server protects, or for oneself. */
export function statusAction(user: UserRecord, viewer: Viewer): 'deactivate' | 'activate' | null {
  if (!user.isDeletable || isSelf(user, viewer)) return null;
  return user.isActive ? 'deactivate' : 'activate';
}

/** The radio preselected in the role dialog: "admin" for an admin, "user" for everyone else. */
export function preselectedRole(user: UserRecord): 'admin' | 'user' {
  return groupOf(user) === 'admin' ? 'admin' : 'user';
}

/** One checkbox per device the signed-in user sees, ticked when the listed user holds it. */
export function permissionChoices(mine: readonly DeviceChoice[], held: readonly DeviceChoice[]) {
  const heldIds = new Set(held.map((d) => d.id));
  return mine.map((d) => ({ label: d.deviceName ?? '', value: d.id, checked: heldIds.has(d.id) }));
}

/**
 * The ids to save: the ticked ones, and only devices that the signed-in user sees. The server
 * keeps the user's rights to devices that the signed-in user cannot see.
 */
export function devicesToSave(ticked: unknown, mine: readonly DeviceChoice[]): string[] {
  const chosen = new Set(Array.isArray(ticked) ? ticked : []);
  return mine.map((d) => d.id).filter((id) => chosen.has(id));
}
