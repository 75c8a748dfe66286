import { deepCopy } from '../../shared/records/deep-copy';
import { formatServerDate } from '../../shared/text/format-date';
import type { CustomerRecord } from '../../shared/wire/account-records';

export type { CustomerRecord };

/** The rows to show: a copy in the server's order with the change time in local time. */
export function toCustomerRows(data: readonly CustomerRecord[]): CustomerRecord[] {
  return deepCopy([...data]).map((c) => ({ ...c, updatedAt: formatServerDate(c.updatedAt) }));
}
