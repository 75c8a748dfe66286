/*
 * Pins what the user list offers for a row: the action sheet, the status icon, the preselected
 * role and the device rights. Most outcomes depend on both the row and the viewer, so cases pair a
 * row built by row() with a signed-in user. Lists are compared with toEqual, which makes the order
 * of the entries part of the rule.
 */
import {
  devicesToSave,
  permissionChoices,
  preselectedRole,
  statusAction,
  userActions,
} from './user-actions';
import { UserRecord } from './user-records';

/**
 * The default id 'other' differs from the viewers' id 'me', so a row is somebody else's unless a
 * case passes 'me'. isActive and disabledDate are set together to keep the record consistent.
 */
const row = (group: string, isDeletable: boolean, isActive = true, id = 'other'): UserRecord => ({
  id,
  userName: 'n',
  userEmail: 'e',
  userFullName: 'f',
  updatedAt: '',
  disabledDate: isActive ? null : 'x',
  isDeletable,
  isActive,
  talmi_usergroup: { groupName: group },
});

describe('action sheet entries', () => {
  const admin = { id: 'me', usergroup: 'admin' };
  const superadmin = { id: 'me', usergroup: 'superadmin' };

  it.each([
    [
      'deletable active user, seen by an admin',
      row('user', true),
      admin,
      ['deactivate', 'delete', 'role', 'permissions', 'password'],
    ],
    [
      'deletable inactive user',
      row('user', true, false),
      admin,
      ['activate', 'delete', 'role', 'permissions', 'password'],
    ],
    ['protected plain user', row('user', false), admin, ['role', 'permissions']],
    [
      'deletable admin, seen by a super-administrator',
      row('admin', true),
      superadmin,
      ['deactivate', 'delete', 'role', 'nameAndEmail', 'password'],
    ],
    ['the owner, seen by another admin', row('admin', false), admin, []],
    ["the owner's own row", row('admin', false, true, 'me'), admin, ['password']],
    [
      'protected admin, seen by a super-administrator',
      row('admin', false),
      superadmin,
      ['nameAndEmail', 'password'],
    ],
    [
      'super-administrator, seen by an admin',
      row('superadmin', false),
      admin,
      ['role', 'permissions', 'password'],
    ],
    [
      'super-administrator',
      row('superadmin', false),
      superadmin,
      ['role', 'permissions', 'nameAndEmail', 'password'],
    ],
    ["the viewer's own deletable row", row('admin', true, true, 'me'), admin, ['password']],
    [
      "the viewer's own row as super-administrator",
      row('superadmin', false, true, 'me'),
      superadmin,
      ['permissions', 'nameAndEmail', 'password'],
    ],
  ])('%s', (_label, user, viewer, expected) => {
    expect(userActions(user, viewer)).toEqual(expected);
  });
});

describe('status icon', () => {
  it.each([
    [row('user', true, true), 'deactivate'],
    [row('user', true, false), 'activate'],
    [row('user', false, true), null],
    [row('admin', true, true, 'me'), null],
  ])('%#: %s', (user, expected) => {
    // Null means no status action: for a protected user, and for the viewer's own row even though
    // it is deletable.
    expect(statusAction(user, { id: 'me' })).toBe(expected);
  });
});

describe('role dialog', () => {
  it.each([
    ['admin', 'admin'],
    ['user', 'user'],
    ['superadmin', 'user'],
  ])('a user of the group %s starts with %s chosen', (group, expected) => {
    // The group superadmin is not preselected as such; the dialog falls back to 'user'.
    expect(preselectedRole(row(group, true))).toBe(expected);
  });
});

describe('device rights', () => {
  const mine = [
    { id: 'd1', deviceName: 'Entrance' },
    { id: 'd2', deviceName: 'Desk' },
  ];
  // 'hidden' is a device the edited user holds but the signed-in user does not see, so it must not
  // turn up among the choices.
  const held = [{ id: 'd2' }, { id: 'hidden' }];

  it('offers only the devices the signed-in user sees, ticked where the user holds them', () => {
    expect(permissionChoices(mine, held)).toEqual([
      { label: 'Entrance', value: 'd1', checked: false },
      { label: 'Desk', value: 'd2', checked: true },
    ]);
  });

  it.each([
    [['d1'], ['d1']],
    [[], []],
    [
      ['d2', 'd1', 'd2'],
      ['d1', 'd2'],
    ],
    [['d1', 'hidden'], ['d1']],
    [undefined, []],
  ])('ticking %j saves %j: only devices the signed-in user sees', (ticked, saved) => {
    // The result follows the order of the viewer's own list and holds each device once: ticking
    // d2, d1, d2 saves d1, d2. An id outside that list is dropped, and undefined saves an empty
    // list.
    expect(devicesToSave(ticked, mine)).toEqual(saved);
  });
});
