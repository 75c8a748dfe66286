/*
 * Pins the rules behind the profile page: who may upload a logo or ask for the customer's
 * deletion, which typed code confirms it, and how times and the request body come out. Each case
 * starts from one complete sample record and changes just the field under test.
 */
import {
  customerCodeMatches,
  deletionRequest,
  mayDeleteCustomer,
  mayUploadLogo,
  ProfileRecord,
  toShownProfile,
} from './profile-record';

/**
 * The defaults describe an owner in the group "admin" with one readable and one unreadable time.
 * The overrides are spread last, so an explicit undefined, as in { talmi_customer: undefined },
 * removes the default instead of keeping it.
 */
const profile = (over: Partial<ProfileRecord> = {}): ProfileRecord => ({
  id: 'u1',
  userName: 'admin',
  userEmail: 'a@example.com',
  userFullName: 'A',
  createdAt: '2026-01-02T03:04:05.000Z',
  updatedAt: 'garbage',
  isDeletable: false,
  talmi_usergroup: { groupName: 'admin' },
  talmi_customer: { id: 'c1', customerCode: 'DEMO0001', customerCompany: 'Demo' },
  ...over,
});

describe('customer code confirmation', () => {
  it.each([
    ['DEMO0001', true],
    ['demo0001', false],
    ['DEMO0001 ', false],
    [' DEMO0001', false],
    ['', false],
    [undefined, false],
  ])('%j matches: %s', (typed, ok) => {
    expect(customerCodeMatches(typed, profile())).toBe(ok);
  });

  it('never matches without a loaded customer code', () => {
    expect(customerCodeMatches('', profile({ talmi_customer: undefined }))).toBe(false);
    expect(customerCodeMatches('', null)).toBe(false);
  });
});

describe('profile rights', () => {
  it.each([
    [false, true],
    [true, false],
    [undefined, false],
  ])('isDeletable %s offers the customer deletion: %s', (isDeletable, offered) => {
    expect(mayDeleteCustomer(profile({ isDeletable }))).toBe(offered);
  });

  it.each([
    ['admin', true],
    ['superadmin', false],
    ['user', false],
  ])('the group %s may upload the logo: %s', (groupName, may) => {
    expect(mayUploadLogo(profile({ talmi_usergroup: { groupName } }))).toBe(may);
  });
});

describe('shown profile and deletion body', () => {
  it('shows both times in local time, "-" for an unreadable one', () => {
    const shown = toShownProfile(profile());
    // Day and time stay open because they depend on the machine's time zone: 03:04 UTC on 2
    // January is still 1 January in New York, yet January 2026 in every zone.
    expect(shown.createdAt).toMatch(/^\d\d Jan 2026 \d\d:\d\d:\d\d$/);
    expect(shown.updatedAt).toBe('-');
  });

  it.each([
    [{ protocol: 'https:', hostname: 'app.example.com', port: '' }, 'https://app.example.com'],
    [{ protocol: 'http:', hostname: '127.0.0.1', port: '8000' }, 'http://127.0.0.1:8000'],
  ])('names the own origin %j', (page, serverurl) => {
    expect(deletionRequest('de', page)).toEqual({ language: 'de', serverurl });
  });
});
