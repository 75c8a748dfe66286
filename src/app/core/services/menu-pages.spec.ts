/*
 * Pins the side menu that buildMenuPages returns for different users: which titles appear, in
 * which order, and with which url and icon. The build helper fixes the current route and the
 * analytics address, so a case varies just the group and whether there is a user at all.
 */
import { buildMenuPages } from './menu-pages';

const build = (usergroup?: string, hasUser = true) =>
  buildMenuPages({
    user: hasUser ? { usergroup, customerID: 'c1' } : null,
    currentUrl: '/login',
    analyticsUrl: 'https://analytics.example.com/',
    // Cuts the common prefix to keep the expected titles short: 'PAGES.ANALYTCS' becomes
    // 'ANALYTCS', spelled as in the key.
    translate: (key) => key.replace('PAGES.', ''),
  });

describe('buildMenuPages', () => {
  it.each([
    ['no stored user', undefined, false, ['SURVEYS', 'DASHBOARD', 'DEVICES', 'PROFILE']],
    ['user', 'user', true, ['SURVEYS', 'DASHBOARD', 'DEVICES', 'ANALYTCS', 'ACTIONS', 'PROFILE']],
    [
      'user without group',
      undefined,
      true,
      ['SURVEYS', 'DASHBOARD', 'DEVICES', 'ANALYTCS', 'ACTIONS', 'PROFILE'],
    ],
    [
      'admin',
      'admin',
      true,
      ['SURVEYS', 'DASHBOARD', 'DEVICES', 'ANALYTCS', 'ACTIONS', 'USERS', 'PROFILE'],
    ],
    [
      'superadmin',
      'superadmin',
      true,
      ['SURVEYS', 'DASHBOARD', 'DEVICES', 'ANALYTCS', 'ACTIONS', 'USERS', 'CUSTOMERS', 'PROFILE'],
    ],
  ])('%s', (_name, group, hasUser, titles) => {
    expect(build(group, hasUser).map((p) => p.title)).toEqual(titles);
  });

  it('gives urls and icons, and only Analytics an outside address on the current route', () => {
    const pages = build('superadmin');
    // The fourth entry shows '/login' because Analytics takes the route passed as currentUrl; its
    // real target is in externalUrl.
    expect(pages.map((p) => [p.url, p.icon])).toEqual([
      ['/surveys', 'filing'],
      ['/dashboard', 'pie'],
      ['/devices', 'desktop'],
      ['/login', 'analytics'],
      ['/actions', 'rocket'],
      ['/users', 'contacts'],
      ['/customers', 'business'],
      ['/profile', 'contact'],
    ]);
    expect(pages.filter((p) => p.externalUrl).map((p) => p.externalUrl)).toEqual([
      'https://analytics.example.com/',
    ]);
  });
});
