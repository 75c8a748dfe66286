/*
 * Turns database rows of users, groups and customers into the records sent to clients, renaming
 * snake_case columns and copying only the listed fields, so a new column stays on the server until
 * it is added here. The functions are pure and expect complete rows; the profile builds on the
 * user record and adds a short form of the customer.
 */
import type {
  CustomerLogo,
  CustomerRecord,
  ProfileRecord,
  UserGroup,
  UserRecord,
} from '../../../src/app/shared/wire/account-records';
import type { StoredUser } from '../../../src/app/shared/models/stored-user';
import type { CustomerRow } from '../store/customer-store';
import type { UserGroupRow, UserRow } from '../store/user-store';

/**
 * The group goes out here as its bare name, while toUserRecord nests it as an object with id and
 * name.
 */
export function toStoredUser(user: UserRow): StoredUser {
  return {
    id: user.id,
    userName: user.user_name,
    userEmail: user.user_email,
    userFullName: user.full_name,
    usergroup: user.group_name,
    customerID: user.customer_id,
  };
}

export function toUserGroup(group: UserGroupRow): UserGroup {
  return { id: group.id, groupName: group.group_name };
}

/**
 * The flag is a number in the row and a boolean in the record: 1 gives true, any other value
 * false. Whatever is added here also reaches the profile through the spread in toProfileRecord.
 */
export function toUserRecord(user: UserRow): UserRecord & { createdAt: string } {
  return {
    id: user.id,
    userName: user.user_name,
    userEmail: user.user_email,
    userFullName: user.full_name,
    createdAt: user.created_at,
    updatedAt: user.updated_at,
    disabledDate: user.disabled_date,
    isDeletable: user.is_deletable === 1,
    talmi_usergroup: { id: user.group_id, groupName: user.group_name },
  };
}

export function toProfileRecord(user: UserRow, customer: CustomerRow): ProfileRecord {
  return {
    ...toUserRecord(user),
    talmi_customer: {
      id: customer.id,
      customerCode: customer.customer_code,
      customerCompany: customer.company,
    },
  };
}

/**
 * A customer without a deletion date gets an empty string, so clients never see null in that
 * field.
 */
export function toCustomerRecord(customer: CustomerRow): CustomerRecord {
  return {
    id: customer.id,
    customerCode: customer.customer_code,
    customerCompany: customer.company,
    createdAt: customer.created_at,
    updatedAt: customer.updated_at,
    deletionDate: customer.deletion_date ?? '',
  };
}

export function toCustomerLogo(customer: CustomerRow): CustomerLogo {
  return { customerLogo: customer.logo, updatedAt: customer.updated_at };
}
