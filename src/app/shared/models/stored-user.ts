export type UserGroupName = 'user' | 'admin' | 'superadmin';

/** The `user` of the sign-in reply, kept under "user" exactly as the server sent it. */
export interface StoredUser {
  usergroup?: UserGroupName | string;
  customerID?: string;
  [key: string]: unknown;
}
