/*
 * Checks how the users page turns server records into requests and table rows: the group id looked
 * up by name, the body sent for a new user, and the copy of the list that is shown. The functions
 * are called directly with plain objects, without Angular or a backend.
 */
import { groupIdByName, newUserRequest, toUserRows, UserRecord } from './user-records';

/**
 * Two groups are called "user", with another between them, so a lookup that stopped at the first
 * match would give g-user-1 and fail.
 */
const groups = [
  { id: 'g-super', groupName: 'superadmin' },
  { id: 'g-user-1', groupName: 'user' },
  { id: 'g-admin', groupName: 'admin' },
  { id: 'g-user-2', groupName: 'user' },
];

describe('group lookup', () => {
  it.each([
    ['user', 'g-user-2'],
    ['admin', 'g-admin'],
    ['nobody', ''],
  ])('%s gives %j (the last group of that name)', (name, id) => {
    expect(groupIdByName(groups, name)).toBe(id);
  });

  it('gives the empty id for an empty list', () => {
    expect(groupIdByName([], 'user')).toBe('');
  });
});

describe('new user request', () => {
  it('repeats the user name as full name, keeps the key order and starts in the group "user"', () => {
    const request = newUserRequest('anna', 'secret1', 'anna@example.com', groups);
    // Comparing entries pins the key order too, which toEqual on two objects would ignore.
    expect(Object.entries(request)).toEqual([
      ['fullname', 'anna'],
      ['username', 'anna'],
      ['userpassword', 'secret1'],
      ['useremail', 'anna@example.com'],
      ['usergroupid', 'g-user-2'],
    ]);
  });

  it('sends empty fields as they are, with an empty group id when there is no group "user"', () => {
    expect(newUserRequest('', '', '', [{ id: 'a', groupName: 'admin' }])).toEqual({
      fullname: '',
      username: '',
      userpassword: '',
      useremail: '',
      usergroupid: '',
    });
  });
});

describe('user rows', () => {
  const user = (disabledDate: unknown): UserRecord =>
    ({
      id: 'u1',
      userName: 'a',
      userEmail: '',
      userFullName: '',
      updatedAt: '2026-03-01T10:00:00.000Z',
      disabledDate,
      isDeletable: true,
    }) as UserRecord;

  // Only a strict null means active; undefined and the empty string count as disabled.
  it.each([
    [null, true],
    ['2026-01-01T00:00:00.000Z', false],
    [undefined, false],
    ['', false],
  ])('disabledDate %j makes isActive %s', (disabledDate, active) => {
    expect(toUserRows([user(disabledDate)])[0]!.isActive).toBe(active);
  });

  it('shows the change time in local time and leaves the reply untouched', () => {
    const reply = [user(null)];
    const [row] = toUserRows(reply);
    // Both months are accepted because the local zone decides: 10:00 UTC on 1 March is still 28
    // February at UTC-12.
    expect(row!.updatedAt).toMatch(/^\d\d (Feb|Mar) 2026 \d\d:\d\d:\d\d$/);
    expect(reply[0]!.updatedAt).toBe('2026-03-01T10:00:00.000Z');
  });
});
