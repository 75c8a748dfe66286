import { StoredUser } from '../../shared/models/stored-user';

/** Administrators and super-administrators manage devices; other users only look at them. */
export function mayManageDevices(user: StoredUser | null | undefined): boolean {
  return user?.usergroup === 'admin' || user?.usergroup === 'superadmin';
}
