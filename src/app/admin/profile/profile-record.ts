import { ownOrigin, PageAddress } from '../../core/login/own-origin';
import { deepCopy } from '../../shared/records/deep-copy';
import { formatServerDate } from '../../shared/text/format-date';
import type { ProfileRecord } from '../../shared/wire/account-records';
import type { DeletionFlagRequest } from '../../shared/wire/account-records.schema';

export type { ProfileRecord };

/** The profile to show: a copy with both times in local time. */
export function toShownProfile(data: ProfileRecord): ProfileRecord {
  const profile = deepCopy(data);
  return {
    ...profile,
    createdAt: formatServerDate(profile.createdAt),
    updatedAt: formatServerDate(profile.updatedAt),
  };
}

/** Only the group "admin" uploads the company logo. */
export const mayUploadLogo = (profile: ProfileRecord | null): boolean =>
  profile?.talmi_usergroup?.groupName === 'admin';

/** The customer's owner, whose profile is exactly not deletable, may ask for the customer's deletion. */
export const mayDeleteCustomer = (profile: ProfileRecord | null): boolean =>
  profile?.isDeletable === false;

/** The typed confirmation must be the customer code as it stands: same characters, same case, no trimming. */
export function customerCodeMatches(typed: unknown, profile: ProfileRecord | null): boolean {
  const code = profile?.talmi_customer?.customerCode;
  return typeof typed === 'string' && typeof code === 'string' && code !== '' && typed === code;
}

export function deletionRequest(language: string, page: PageAddress): DeletionFlagRequest {
  return { language, serverurl: ownOrigin(page) };
}
