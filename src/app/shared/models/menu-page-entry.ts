/** One entry of the side menu. */
export interface MenuPageEntry {
  title: string;
  url: string;
  icon: string;
  externalUrl?: string;
}
