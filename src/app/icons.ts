import { addIcons } from 'ionicons';
import {
  analyticsOutline,
  businessOutline,
  camera,
  clipboard,
  close,
  desktopOutline,
  fileTrayFullOutline,
  happyOutline,
  keyOutline,
  languageOutline,
  logInOutline,
  mailOpenOutline,
  peopleOutline,
  personCircleOutline,
  pieChartOutline,
  playForward,
  rocketOutline,
  save,
} from 'ionicons/icons';
import {
  add,
  apps,
  arrowBack,
  arrowUndo,
  bulb,
  calendar,
  chatbubbles,
  colorPalette,
  create,
  download,
  flag,
  people,
  play,
  refresh,
  trash,
  trophy,
} from 'ionicons/icons';

/**
 * Icons of the application's screens. Older icon names keep working as aliases of the nearest
 * current icon ("filing", "pie", "contact", "contacts", "fast-forward").
 */
export function registerIcons(): void {
  addIcons({
    camera,
    clipboard,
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
    // Survey list, dashboard and the icons of the server's improvement ideas ("undo" is the old
    // name of the arrow that turns back).
    add,
    apps,
    'arrow-back': arrowBack,
    undo: arrowUndo,
    'color-palette': colorPalette,
    create,
    download,
    flag,
    play,
    refresh,
    trash,
    chatbubbles,
    people,
    trophy,
    bulb,
    calendar,
  });
}
