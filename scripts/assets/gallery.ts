/** The answer pictures of the gallery: four sets with fixed names and counts. */
import { face, galleryFaceStyle } from './faces';
import { HYGIENE_MOTIFS } from './hygiene';
import { BLACK_SYMBOLS } from './pictograms';
import type { PictureJob } from './render';
import { scaleAbout, shade, strokeAttrs, svgDocument } from './svg';

export const GALLERY_DIR = 'src/assets/img/answerpics';
/**
 * The keys are also the file name prefixes, and the counts say how many files each set gets. The
 * black and color counts must equal the lengths of their lists, while covid may be anything up to
 * the number of hygiene variants.
 */
export const GALLERY_SETS = { smiley: 119, black: 51, color: 20, covid: 129 } as const;

const SIZE = 210;

export const SWATCH_COLOURS = [
  '#e53935',
  '#d81b60',
  '#8e24aa',
  '#5e35b1',
  '#3949ab',
  '#1e88e5',
  '#039be5',
  '#00acc1',
  '#00897b',
  '#43a047',
  '#7cb342',
  '#c0ca33',
  '#fdd835',
  '#ffb300',
  '#fb8c00',
  '#f4511e',
  '#6d4c41',
  '#757575',
  '#546e7a',
  '#212121',
];

/**
 * Expects an index from 0 to 19. The outline is the fill colour passed through shade, so a new
 * swatch needs only its one entry in the list.
 */
export function colourSwatch(index: number): string {
  const colour = SWATCH_COLOURS[index];
  return svgDocument(
    SIZE,
    SIZE,
    `<circle cx="105" cy="105" r="92" fill="${colour}" stroke="${shade(colour, 0.75)}" stroke-width="8"/>`,
  );
}

export function blackSymbol(index: number): string {
  return svgDocument(SIZE, SIZE, BLACK_SYMBOLS[index]());
}

const HYGIENE_COLOURS = [
  '#1565c0',
  '#00897b',
  '#2e7d32',
  '#c62828',
  '#ef6c00',
  '#6a1b9a',
  '#283593',
  '#00838f',
];
type Frame = 'plain' | 'disc' | 'tile';
/**
 * The position in this list is the frame digit of hygienePicture, so reordering it changes
 * pictures whose file names stay the same. BADGES works likewise.
 */
const FRAMES: Frame[] = ['plain', 'disc', 'tile'];
type Badge = 'none' | 'check' | 'notice';
const BADGES: Badge[] = ['none', 'check', 'notice'];

/**
 * Passes the motif the colour that lies behind it as accent, so inner details look cut out: the
 * disc colour on a disc, the tint on a tile, and plain white without a frame. Framed motifs are
 * scaled down to fit inside their frame.
 */
function framed(
  frame: Frame,
  colour: string,
  motif: (fg: string, accent: string) => string,
): string {
  if (frame === 'plain') return motif(colour, '#ffffff');
  if (frame === 'disc')
    return (
      `<circle cx="105" cy="105" r="100" fill="${colour}"/>` +
      scaleAbout(motif('#ffffff', colour), 0.68)
    );
  const tint = shade(colour, 1.82);
  return (
    `<rect x="8" y="8" width="194" height="194" rx="36" fill="${tint}" stroke="${colour}" stroke-width="8"/>` +
    scaleAbout(motif(colour, tint), 0.7)
  );
}

/**
 * Drawn after the framed motif, so it covers the lower right corner; the white outline sets it off
 * from the picture beneath.
 */
function badge(kind: Badge): string {
  if (kind === 'none') return '';
  const colour = kind === 'check' ? '#2e7d32' : '#f9a825';
  const mark =
    kind === 'check'
      ? `<path ${strokeAttrs('#ffffff', 9)} d="M158 172L170 184L192 160"/>`
      : `<path ${strokeAttrs('#ffffff', 9)} d="M174 154V174"/><circle cx="174" cy="188" r="5" fill="#ffffff"/>`;
  return (
    `<circle cx="174" cy="172" r="30" fill="${colour}" stroke="#ffffff" stroke-width="6"/>` + mark
  );
}

/**
 * Hygiene picture `index` (0-based): motif, frame and badge run like digits,
 * and the colour shifts with frame and badge, so no two pictures match.
 */
export function hygienePicture(index: number): string {
  // For index 100 with 16 motifs: motif 100 % 16 = 4, frame 6 % 3 = 0 (plain), round 2 (notice),
  // colour (4 + 0 + 6) % 8 = 2. The digits start over at 16 × 3 × 3 = 144.
  const motifs = HYGIENE_MOTIFS.length;
  const motif = index % motifs;
  const frame = Math.floor(index / motifs) % FRAMES.length;
  const round = Math.floor(index / (motifs * FRAMES.length)) % BADGES.length;
  const colour = HYGIENE_COLOURS[(motif + frame + 3 * round) % HYGIENE_COLOURS.length];
  return svgDocument(
    SIZE,
    SIZE,
    framed(FRAMES[frame], colour, HYGIENE_MOTIFS[motif]) + badge(BADGES[round]),
  );
}

/** Each set must draw exactly as many different pictures as it ships. */
function checkSetSizes(): void {
  if (BLACK_SYMBOLS.length !== GALLERY_SETS.black) throw new Error('black symbol count mismatch');
  if (SWATCH_COLOURS.length !== GALLERY_SETS.color) throw new Error('swatch colour count mismatch');
  if (HYGIENE_MOTIFS.length * FRAMES.length * BADGES.length < GALLERY_SETS.covid) {
    throw new Error('too few hygiene variants');
  }
}

/**
 * Checks the sizes before drawing, since an index past the end of a list would yield undefined.
 * Indexes start at 0 but file names at 1, so smiley index 0 is written to smiley_1.png.
 */
export function galleryJobs(): PictureJob[] {
  checkSetSizes();
  const make = (
    set: keyof typeof GALLERY_SETS,
    draw: (index: number) => string,
    colours?: number,
  ) =>
    Array.from({ length: GALLERY_SETS[set] }, (_, i) => ({
      path: `${GALLERY_DIR}/${set}_${i + 1}.png`,
      svg: draw(i),
      colours,
    }));
  return [
    ...make('smiley', (i) => face(galleryFaceStyle(i))),
    ...make('black', blackSymbol, 16),
    ...make('color', colourSwatch, 16),
    ...make('covid', hygienePicture),
  ];
}
