import { addIcons } from 'ionicons';
import {
  analyticsOutline,
  businessOutline,
  desktopOutline,
  fileTrayFullOutline,
  logInOutline,
  peopleOutline,
  personCircleOutline,
  pieChartOutline,
  rocketOutline,
} from 'ionicons/icons';

/**
 * Icons of the application's screens. Older icon names keep working as aliases of the nearest
 * current icon ("filing", "pie", "contact", "contacts").
 */
export function registerIcons(): void {
  addIcons({
    filing: fileTrayFullOutline,
    pie: pieChartOutline,
    contact: personCircleOutline,
    contacts: peopleOutline,
    desktop: desktopOutline,
    analytics: analyticsOutline,
    rocket: rocketOutline,
    business: businessOutline,
    'log-in': logInOutline,
  });
}
