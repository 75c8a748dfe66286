import { MenuPageEntry } from '../../shared/models/menu-page-entry';
import { StoredUser } from '../../shared/models/stored-user';

export interface MenuBuildInput {
  user: StoredUser | null | undefined;
  /** The route shown while the list is built; the Analytics entry keeps it as its url. */
  currentUrl: string;
  analyticsUrl: string;
  translate: (key: string) => string;
}

/** Builds the side-menu entries for the signed-in user's group. */
export function buildMenuPages({
  user,
  currentUrl,
  analyticsUrl,
  translate,
}: MenuBuildInput): MenuPageEntry[] {
  const entry = (key: string, url: string, icon: string): MenuPageEntry => ({
    title: translate(key),
    url,
    icon,
  });
  const pages: MenuPageEntry[] = [
    entry('PAGES.SURVEYS', '/surveys', 'filing'),
    entry('PAGES.DASHBOARD', '/dashboard', 'pie'),
    entry('PAGES.PROFILE', '/profile', 'contact'),
    entry('PAGES.DEVICES', '/devices', 'desktop'),
  ];
  if (user) {
    pages.push({ ...entry('PAGES.ANALYTCS', currentUrl, 'analytics'), externalUrl: analyticsUrl });
    pages.push(entry('PAGES.ACTIONS', '/actions', 'rocket'));
    if (user.usergroup === 'admin' || user.usergroup === 'superadmin')
      pages.push(entry('PAGES.USERS', '/users', 'contacts'));
    if (user.usergroup === 'superadmin')
      pages.push(entry('PAGES.CUSTOMERS', '/customers', 'business'));
  }
  // Profile goes last.
  const [profile] = pages.splice(2, 1);
  pages.push(profile);
  return pages;
}
