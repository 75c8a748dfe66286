import { addIcons } from 'ionicons';
import {
  add,
  analyticsOutline,
  businessOutline,
  camera,
  checkmarkCircle,
  close,
  closeCircle,
  desktopOutline,
  fileTrayFullOutline,
  happyOutline,
  keyOutline,
  languageOutline,
  logInOutline,
  mailOpenOutline,
  pencil,
  peopleOutline,
  personCircleOutline,
  pieChartOutline,
  playForward,
  refresh,
  rocketOutline,
  save,
  star,
  starHalf,
  trash,
} from 'ionicons/icons';

/**
 * Icons of the application's screens. Older icon names keep working as aliases of the nearest
 * current icon ("filing", "pie", "contact", "contacts", "fast-forward").
 */
export function registerIcons(): void {
  addIcons({
    camera,
    close,
    save,
    filing: fileTrayFullOutline,
    pie: pieChartOutline,
    contact: personCircleOutline,
    contacts: peopleOutline,
    desktop: desktopOutline,
    analytics: analyticsOutline,
    rocket: rocketOutline,
    business: businessOutline,
    'log-in': logInOutline,
    happy: happyOutline,
    key: keyOutline,
    'mail-open': mailOpenOutline,
    language: languageOutline,
    'fast-forward': playForward,
    add,
    refresh,
    star,
    'star-half': starHalf,
    trash,
    pencil,
    'checkmark-circle': checkmarkCircle,
    'close-circle': closeCircle,
  });
}
