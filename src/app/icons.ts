/*
 * Registers the icon drawings under the names that ion-icon elements ask for, so they come from
 * the bundle instead of being fetched as separate SVG files.
 */
import { addIcons } from 'ionicons';
import {
  add,
  arrowBack,
  chevronUp,
  closeCircle,
  cloudUploadOutline,
  eyeOutline,
  gitBranchOutline,
  imagesOutline,
  pricetagsOutline,
  reorderThree,
  trashOutline,
  analyticsOutline,
  businessOutline,
  camera,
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

/**
 * Icons of the application's screens. Older icon names keep working as aliases of the nearest
 * current icon ("filing", "pie", "contact", "contacts", "fast-forward").
 */
export function registerIcons(): void {
  // The key is the name a template uses, the value is the drawing. Several plain names
  // deliberately map to the outline variant: "key" draws keyOutline and "trash" draws
  // trashOutline. Renaming a key therefore breaks the templates that use it, while swapping a
  // value changes the look everywhere that name appears.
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
    // survey editor and picture gallery
    add,
    'arrow-back': arrowBack,
    'chevron-up': chevronUp,
    'close-circle': closeCircle,
    'cloud-upload': cloudUploadOutline,
    eye: eyeOutline,
    'git-branch': gitBranchOutline,
    images: imagesOutline,
    pricetags: pricetagsOutline,
    'reorder-three': reorderThree,
    trash: trashOutline,
  });
}
