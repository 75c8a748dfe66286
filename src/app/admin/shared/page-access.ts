import { StoredUser, UserGroupName } from '../../shared/models/stored-user';

/** The groups that may use each page of this area; a page not listed is open to every signed-in user. */
export const PAGE_GROUPS: Record<'users' | 'customers' | 'deviceeditor', readonly UserGroupName[]> =
  {
    users: ['admin', 'superadmin'],
    deviceeditor: ['admin', 'superadmin'],
    customers: ['superadmin'],
  };

export function groupMayOpen(
  allowed: readonly string[],
  user: StoredUser | null | undefined,
): boolean {
  return typeof user?.usergroup === 'string' && allowed.includes(user.usergroup);
}
