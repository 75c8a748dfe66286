import { deepCopy } from '../../shared/records/deep-copy';
import { formatServerDate } from '../../shared/text/format-date';
import type { UserGroup, UserRecord } from '../../shared/wire/account-records';
import type { NewUserRequest } from '../../shared/wire/account-records.schema';

export type { NewUserRequest, UserGroup, UserRecord };

/** Of a device list entry the users page reads the id and the name. */
export interface DeviceChoice {
  id: string;
  deviceName?: string;
}

export const groupOf = (user: UserRecord): string | undefined => user.talmi_usergroup?.groupName;

/** The id of the last group of that name, or "" when the list has none. */
export function groupIdByName(groups: readonly UserGroup[], name: string): string {
  let id = '';
  for (const group of groups) if (group.groupName === name) id = group.id;
  return id;
}

/** A new user always starts in the group "user"; the user name doubles as the full name. */
export function newUserRequest(
  username: string,
  userpassword: string,
  useremail: string,
  groups: readonly UserGroup[],
): NewUserRequest {
  return {
    fullname: username,
    username,
    userpassword,
    useremail,
    usergroupid: groupIdByName(groups, 'user'),
  };
}

/** The rows to show: a copy with local times and the active flag. */
export function toUserRows(data: readonly UserRecord[]): UserRecord[] {
  return deepCopy([...data]).map((user) => ({
    ...user,
    updatedAt: formatServerDate(user.updatedAt),
    isActive: user.disabledDate === null,
  }));
}
