/** Black symbol pictograms in a 210 × 210 box, transparent around the symbol. */
import { centredText } from './stroke-font';
import {
  num,
  points,
  polygonPoints,
  rotateAbout,
  scaleAbout,
  starPoints,
  strokeAttrs,
} from './svg';

export const BLACK = '#111111';

/**
 * The list holds functions, so a symbol's markup is built only when blackSymbol calls its entry.
 */
type SymbolDrawing = () => string;

/**
 * With the even-odd rule a subpath inside another one cuts a hole, which the keyhole of the
 * padlock needs. The circled marks use it too: radius 73 inside radius 91 leaves a ring 18 thick.
 * Their arcs end 0.1 beside the start, because an SVG arc whose two ends coincide is not drawn.
 */
const fill = (d: string) => `<path d="${d}" fill="${BLACK}" fill-rule="evenodd"/>`;
/**
 * The default width of 18 equals the ring thickness of the circled check and cross; bolder signs
 * pass their own width.
 */
const line = (d: string, width = 18) => `<path ${strokeAttrs(BLACK, width)} d="${d}"/>`;

/**
 * Two subpaths, the hand from x=70 and the cuff up to x=60, with a gap of 10 units between them.
 * The thumbs-down symbol is the same path turned by 180 degrees.
 */
const THUMB =
  'M70 100L98 42Q106 26 120 32Q132 40 126 60L118 90H162Q180 92 176 112L164 166Q160 180 146 180H70Z' +
  'M30 96H60V182H30Z';
/**
 * Used both filled and as an outline. The outline is scaled by 0.9 and moved by 10.5, which keeps
 * its middle in place: 105 × 0.9 + 10.5 = 105.
 */
const HEART =
  'M105 182C40 134 18 98 34 64C50 32 92 36 105 68C118 36 160 32 176 64C192 98 170 134 105 182Z';
/**
 * The list enlarges this path by 1.15 around (105, 108), so its span from x=24 to 188 grows to
 * about 12 to 200 and still fits the box.
 */
const CLOUD =
  'M58 160Q24 160 24 128Q24 98 56 96Q62 56 102 54Q138 54 148 88Q186 86 188 124Q188 160 152 160Z';

/**
 * The path points up at 0 degrees. Its tip at y=24 and its tail at y=186 are equally far from the
 * box edges, so the same margins remain when it is turned around the middle.
 */
function arrow(degrees: number): string {
  return rotateAbout(fill('M105 24L176 100H130V186H80V100H34Z'), degrees);
}

/**
 * Eight rays stand 45 degrees apart, from radius 62 to 92, clear of the disc of radius 44. The
 * first one runs from (167, 105) to (197, 105). They are joined into a single path, so one stroke
 * element draws them together.
 */
function sun(): string {
  const rays = Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4;
    const [x1, y1, x2, y2] = [
      105 + 62 * Math.cos(a),
      105 + 62 * Math.sin(a),
      105 + 92 * Math.cos(a),
      105 + 92 * Math.sin(a),
    ];
    return `M${num(x1)} ${num(y1)}L${num(x2)} ${num(y2)}`;
  }).join('');
  return `<circle cx="105" cy="105" r="44" fill="${BLACK}"/>` + line(rays, 14);
}

/**
 * Returns a drawing function bound to `value`, as the list expects, instead of the markup itself.
 * The numbers follow 40 other symbols, so 0 has index 40 and becomes black_41.png, and 10 becomes
 * black_51.png. A symbol added before them shifts these names and also needs a higher black count
 * in GALLERY_SETS.
 */
function numberSymbol(value: number): SymbolDrawing {
  return () => centredText(String(value), 105, 105, 130, 22, BLACK);
}

/** All symbols in gallery order; the numbers 0 to 10 close the list. */
export const BLACK_SYMBOLS: SymbolDrawing[] = [
  () => fill(THUMB),
  () => rotateAbout(fill(THUMB), 180),
  () =>
    `<polygon points="${points(starPoints(105, 112, 92, 38))}" fill="${BLACK}" stroke="${BLACK}" stroke-width="8" stroke-linejoin="round"/>`,
  () => `<polygon points="${points(starPoints(105, 112, 86, 36))}" ${strokeAttrs(BLACK, 12)}/>`,
  () => fill(HEART),
  () => `<path d="${HEART}" ${strokeAttrs(BLACK, 14)} transform="translate(10.5 12) scale(0.9)"/>`,
  () => line('M36 110L84 158L176 58', 26),
  () => line('M46 46L164 164M164 46L46 164', 26),
  () =>
    fill('M105 14A91 91 0 1 1 104.9 14ZM105 32A73 73 0 1 0 105.1 32Z') +
    line('M64 108L94 138L148 80', 18),
  () =>
    fill('M105 14A91 91 0 1 1 104.9 14ZM105 32A73 73 0 1 0 105.1 32Z') +
    line('M74 74L136 136M136 74L74 136', 18),
  () => arrow(0),
  () => arrow(180),
  () => arrow(270),
  () => arrow(90),
  () => `<circle cx="105" cy="105" r="86" fill="${BLACK}"/>`,
  () => `<circle cx="105" cy="105" r="80" ${strokeAttrs(BLACK, 16)}/>`,
  () => `<rect x="26" y="26" width="158" height="158" rx="10" fill="${BLACK}"/>`,
  () => `<rect x="32" y="32" width="146" height="146" rx="8" ${strokeAttrs(BLACK, 16)}/>`,
  () =>
    `<polygon points="${points(polygonPoints(105, 120, 96, 3))}" fill="${BLACK}" stroke="${BLACK}" stroke-width="10" stroke-linejoin="round"/>`,
  () => `<polygon points="${points(polygonPoints(105, 122, 88, 3))}" ${strokeAttrs(BLACK, 16)}/>`,
  () =>
    `<polygon points="105,14 182,105 105,196 28,105" fill="${BLACK}" stroke="${BLACK}" stroke-width="8" stroke-linejoin="round"/>`,
  () => line('M105 30V180M30 105H180', 32),
  () => line('M30 105H180', 32),
  () =>
    line('M62 70Q62 28 105 28Q148 28 148 68Q148 98 118 110Q105 116 105 136', 24) +
    `<circle cx="105" cy="176" r="15" fill="${BLACK}"/>`,
  () => line('M105 30V134', 28) + `<circle cx="105" cy="176" r="16" fill="${BLACK}"/>`,
  sun,
  () => fill('M130 20A88 88 0 1 0 192 140A70 70 0 1 1 130 20Z'),
  () => scaleAbout(fill(CLOUD), 1.15, 105, 108),
  () => fill('M124 14L48 118H98L82 196L164 86H114Z'),
  () => fill('M105 22L190 98H166V182H122V130H88V182H44V98H20Z'),
  () =>
    `<circle cx="105" cy="52" r="30" fill="${BLACK}"/>` +
    fill('M50 190V130Q50 92 88 92H122Q160 92 160 130V190Z'),
  () =>
    fill('M44 20H58V196H44ZM58 28Q86 14 112 28Q140 42 170 28V112Q140 126 112 112Q86 98 58 112Z'),
  () =>
    fill(
      'M105 18Q116 18 116 30Q158 40 158 92V136L178 158V166H32V158L52 136V92Q52 40 94 30Q94 18 105 18ZM84 176H126Q124 196 105 196Q86 196 84 176Z',
    ),
  () =>
    fill(
      'M105 16A64 64 0 0 1 142 132V150H68V132A64 64 0 0 1 105 16ZM70 160H140V172H70ZM78 180H132Q128 196 105 196Q82 196 78 180Z',
    ),
  () =>
    `<ellipse cx="74" cy="160" rx="32" ry="24" fill="${BLACK}" transform="rotate(-20 74 160)"/>` +
    fill('M94 158V26H108Q112 64 150 78Q170 88 164 120Q156 96 110 88V158Z'),
  () =>
    fill('M52 24H158V70Q158 124 112 134V160H140V186H70V160H98V134Q52 124 52 70Z') +
    line('M52 40H28Q24 82 56 96M158 40H182Q186 82 154 96', 12),
  () =>
    `<circle cx="105" cy="105" r="82" ${strokeAttrs(BLACK, 16)}/>` +
    line('M105 52V105L142 130', 16),
  () =>
    line('M66 96V66Q66 28 105 28Q144 28 144 66V96', 20) +
    fill('M40 94H170V186H40ZM105 120A14 14 0 0 0 96 145V166H114V145A14 14 0 0 0 105 120Z'),
  () =>
    fill(
      'M34 24H176Q192 24 192 40V132Q192 148 176 148H96L50 190V148H34Q18 148 18 132V40Q18 24 34 24Z',
    ),
  () =>
    `<circle cx="105" cy="105" r="82" ${strokeAttrs(BLACK, 14)}/><circle cx="76" cy="84" r="12" fill="${BLACK}"/><circle cx="134" cy="84" r="12" fill="${BLACK}"/>` +
    line('M64 124Q105 166 146 124', 14),
  ...Array.from({ length: 11 }, (_, value) => numberSymbol(value)),
];
