/** Every picture the application ships, with its output path, and the demo data's logo. */
import { DEMO_LOGO_PATH, demoLogo } from './demo-logo';
import { face, SMILIES } from './faces';
import { galleryJobs } from './gallery';
import { manifestIcon, productIcon, textLogo } from './logo';
import type { PictureJob } from './render';
import {
  deleteBin,
  noImage,
  questionAnswerBlue,
  safetyGreen,
  verifiedGreen,
  verifying,
  warning,
} from './status-icons';

const IMG = 'src/assets/img';
const ICONS = 'src/assets/icons';
/**
 * Each size becomes one file through brandJobs, so 72 gives icon-72x72.png; adding a number here
 * is enough to add an icon.
 */
export const MANIFEST_ICON_SIZES = [72, 96, 128, 144, 152, 192, 384, 512];

/** Paths of the pictures that are also embedded as the built-in answer pictures. */
export const BUILTIN_SOURCES = {
  BUILTIN_PICTURE_AWESOME: `${IMG}/smilie_awesome.png`,
  BUILTIN_PICTURE_GOOD: `${IMG}/smilie_good.png`,
  BUILTIN_PICTURE_SLIDER_START: `${IMG}/smilie_slider_start.png`,
} as const;

/**
 * Lists three fixed pictures and then one manifest icon per size, 11 jobs with the present eight
 * sizes. The SVG text is built here, while the jobs are being listed.
 */
function brandJobs(): PictureJob[] {
  return [
    { path: `${IMG}/TalmiRUNE_text_and_logo.png`, svg: textLogo() },
    { path: `${IMG}/TalmiRUNE.png`, svg: productIcon(256) },
    { path: `${ICONS}/favicon.png`, svg: productIcon(64) },
    ...MANIFEST_ICON_SIZES.map((size) => ({
      path: `${ICONS}/icon-${size}x${size}.png`,
      svg: manifestIcon(size),
    })),
  ];
}

/**
 * The awesome and good paths are written out again here, while the slider start reads its path
 * from BUILTIN_SOURCES. Renaming either of the first two files therefore means changing both
 * places, or the built-in source would name a file that no job here writes.
 */
function smileyJobs(): PictureJob[] {
  return [
    { path: `${IMG}/smilie_awesome.png`, svg: face(SMILIES.awesome) },
    { path: `${IMG}/smilie_good.png`, svg: face(SMILIES.good) },
    { path: `${IMG}/smilie_meh.png`, svg: face(SMILIES.meh) },
    { path: `${IMG}/smilie_yuck.png`, svg: face(SMILIES.yuck) },
    { path: BUILTIN_SOURCES.BUILTIN_PICTURE_SLIDER_START, svg: face(SMILIES.sliderStart) },
  ];
}

function statusJobs(): PictureJob[] {
  return [
    { path: `${IMG}/verifying.png`, svg: verifying() },
    { path: `${IMG}/warning.png`, svg: warning() },
    { path: `${IMG}/verified_green.png`, svg: verifiedGreen() },
    { path: `${IMG}/safety_green.png`, svg: safetyGreen() },
    { path: `${IMG}/delete.png`, svg: deleteBin() },
    { path: `${IMG}/no-image.png`, svg: noImage() },
    { path: `${IMG}/question_answer_blue.png`, svg: questionAnswerBlue() },
  ];
}

/**
 * Joins the groups into one flat list: 11 brand, 5 smiley, 7 status and 319 gallery jobs plus the
 * demo logo, 343 in total. If galleryJobs finds a set size that does not fit, it throws and no
 * list is returned at all.
 */
export function allPictureJobs(): PictureJob[] {
  return [
    ...brandJobs(),
    ...smileyJobs(),
    ...statusJobs(),
    ...galleryJobs(),
    { path: DEMO_LOGO_PATH, svg: demoLogo() },
  ];
}
