/*
 * Checks groupMayOpen() against the real PAGE_GROUPS table, so a changed group list fails here
 * too; a user without a group and a missing user are both turned away.
 */
import { groupMayOpen, PAGE_GROUPS } from './page-access';

describe('page access by group', () => {
  it.each([
    ['users', 'admin', true],
    ['users', 'superadmin', true],
    ['users', 'user', false],
    ['customers', 'superadmin', true],
    ['customers', 'admin', false],
    ['customers', 'user', false],
    ['customers', undefined, false],
  ] as const)('%s page, group %s: %s', (page, usergroup, open) => {
    expect(groupMayOpen(PAGE_GROUPS[page], { usergroup })).toBe(open);
  });

  it('turns away a missing stored user', () => {
    expect(groupMayOpen(PAGE_GROUPS.users, null)).toBe(false);
  });
});
