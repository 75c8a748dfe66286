import type { StoredUser } from '../models/stored-user';

/** The server information (GET on the base URL, no envelope). */
export interface ServerInfo {
  info?: unknown;
  register?: unknown;
  pwreset?: unknown;
}

/** `data` of POST login: the session token and the user, kept as sent. */
export interface LoginReply {
  token: string;
  user: StoredUser;
}

/** The signed-in user's account with its customer, as GET "user/me" brings it. */
export interface ProfileRecord {
  id: string;
  userName: string;
  userEmail: string;
  userFullName: string;
  createdAt: string;
  updatedAt: string;
  disabledDate?: string | null;
  isDeletable?: boolean;
  talmi_usergroup?: { id?: string; groupName?: string };
  talmi_customer?: { id: string; customerCode: string; customerCompany: string };
}

/** One user of the customer as the users list brings it; `isActive` is set by the users page on load. */
export interface UserRecord {
  id: string;
  userName: string;
  userEmail: string;
  userFullName: string;
  createdAt?: string;
  updatedAt: string;
  disabledDate: string | null;
  isDeletable: boolean;
  talmi_usergroup?: { id?: string; groupName?: string };
  isActive?: boolean;
}

export interface UserGroup {
  id: string;
  groupName: string;
}

/** One customer of the server as the customers list brings it. */
export interface CustomerRecord {
  id: string;
  customerCode: string;
  customerCompany: string;
  createdAt?: string;
  updatedAt: string;
  /** Shown exactly as sent; empty while the customer is not marked for deletion. */
  deletionDate: string;
}

/** `data` of GET customer/<id>/logo. */
export interface CustomerLogo {
  customerLogo: string;
  updatedAt: string;
}
