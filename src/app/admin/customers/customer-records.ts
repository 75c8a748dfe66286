import { deepCopy } from '../../shared/records/deep-copy';
import { formatServerDate } from '../../shared/text/format-date';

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

/** The rows to show: a copy in the server's order with the change time in local time. */
export function toCustomerRows(data: readonly CustomerRecord[]): CustomerRecord[] {
  return deepCopy([...data]).map((c) => ({ ...c, updatedAt: formatServerDate(c.updatedAt) }));
}
