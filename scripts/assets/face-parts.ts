/**
 * Parts of a cartoon face drawn in a 210 × 210 box: the head is a circle
 * centred at (105, 112) with radius 86, eyes sit at y=95, the mouth near y=145.
 */
import { num, points, starPoints, strokeAttrs } from './svg';

export const INK = '#2b2b2b';
const EYE_Y = 95;
/**
 * The eyes sit 30 units either side of the head's centre line at x=105. The sunglasses and glasses
 * repeat these positions as plain numbers, so they have to be moved by hand when this pair or
 * EYE_Y changes.
 */
const EYE_X = [75, 135] as const;

export type EyeKind =
  | 'dots'
  | 'big'
  | 'happy'
  | 'wink'
  | 'sleepy'
  | 'hearts'
  | 'stars'
  | 'crosses'
  | 'sunglasses'
  | 'sideways';
export type MouthKind =
  'smile' | 'grin' | 'laugh' | 'flat' | 'frown' | 'open' | 'wavy' | 'tongue' | 'smirk' | 'teeth';
export type BrowKind = 'none' | 'raised' | 'angry' | 'sad';
export type ExtraKind =
  | 'none'
  | 'blush'
  | 'tear'
  | 'sweat'
  | 'partyHat'
  | 'glasses'
  | 'crown'
  | 'bow'
  | 'moustache'
  | 'halo';

/**
 * Draws two mirrored curves from the bottom tip up to the notch and back; `s` sets the size. With
 * cy=95 and s=16 the tip lies at y=111 and the notch at 95 - 7.2 = 87.8.
 */
function heart(cx: number, cy: number, s: number, colour: string): string {
  const d =
    `M${num(cx)} ${num(cy + s)}` +
    `C${num(cx - 1.6 * s)} ${num(cy - 0.1 * s)} ${num(cx - 0.9 * s)} ${num(cy - 1.2 * s)} ${num(cx)} ${num(cy - 0.45 * s)}` +
    `C${num(cx + 0.9 * s)} ${num(cy - 1.2 * s)} ${num(cx + 1.6 * s)} ${num(cy - 0.1 * s)} ${num(cx)} ${num(cy + s)}Z`;
  return `<path d="${d}" fill="${colour}"/>`;
}

/**
 * Calls the drawer for x=75 and then x=135 and joins both strings, so the drawer must return
 * complete markup for one eye.
 */
function eachEye(draw: (x: number, side: 0 | 1) => string): string {
  return draw(EYE_X[0], 0) + draw(EYE_X[1], 1);
}

/**
 * The control point lies above the ends, which bends the arc upwards. A quadratic curve reaches
 * only halfway to its control point: ends at y=101 and control at 79 put the top at y=90.
 */
const happyArc = (x: number) =>
  `<path ${strokeAttrs(INK, 9)} d="M${x - 15} ${EYE_Y + 6}Q${x} ${EYE_Y - 16} ${x + 15} ${EYE_Y + 6}"/>`;
const dotEye = (x: number) => `<ellipse cx="${x}" cy="${EYE_Y}" rx="10" ry="14" fill="${INK}"/>`;

/**
 * Returns the markup for both eyes. There is no default branch, so under strict null checks the
 * compiler reports an eye kind that has no case.
 */
export function eyes(kind: EyeKind): string {
  switch (kind) {
    case 'dots':
      return eachEye(dotEye);
    // Later shapes paint over earlier ones, so the order must stay white ball, dark pupil, small
    // highlight.
    case 'big':
      return eachEye(
        (x) =>
          `<circle cx="${x}" cy="${EYE_Y}" r="19" fill="#ffffff" stroke="${INK}" stroke-width="4"/>` +
          `<circle cx="${x + 2}" cy="${EYE_Y + 3}" r="9" fill="${INK}"/>` +
          `<circle cx="${x + 5}" cy="${EYE_Y - 1}" r="3" fill="#ffffff"/>`,
      );
    case 'happy':
      return eachEye(happyArc);
    // Only one eye winks: the one at x=75 stays an open dot and the one at x=135 becomes the arc.
    case 'wink':
      return dotEye(EYE_X[0]) + happyArc(EYE_X[1]);
    // The control point is below the ends here, so the lid sags from y=95 to y=101 in the middle,
    // the reverse of the happy arc.
    case 'sleepy':
      return eachEye(
        (x) =>
          `<path ${strokeAttrs(INK, 8)} d="M${x - 15} ${EYE_Y}Q${x} ${EYE_Y + 12} ${x + 15} ${EYE_Y}"/>`,
      );
    case 'hearts':
      return eachEye((x) => heart(x, EYE_Y, 16, '#e0245e'));
    case 'stars':
      return eachEye(
        (x) =>
          `<polygon points="${points(starPoints(x, EYE_Y, 19, 8))}" fill="#ffb300" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>`,
      );
    case 'crosses':
      return eachEye(
        (x) =>
          `<path ${strokeAttrs(INK, 8)} d="M${x - 11} ${EYE_Y - 11}L${x + 11} ${EYE_Y + 11}M${x + 11} ${EYE_Y - 11}L${x - 11} ${EYE_Y + 11}"/>`,
      );
    // One outline holds both lenses and the bridge between them, so it is drawn once instead of
    // through eachEye. The half-transparent white strokes come second to stay visible on the dark
    // glass.
    case 'sunglasses':
      return (
        `<path d="M40 82H170V90Q168 118 142 118Q118 118 112 92H98Q92 118 68 118Q42 118 40 90Z" fill="#1a1a1a"/>` +
        `<path ${strokeAttrs('#ffffff', 4)} opacity="0.6" d="M52 92Q56 86 64 86M124 92Q128 86 136 86"/>`
      );
    // Both pupils move 8 units towards smaller x, so the eyes look the same way. The pupil's edge
    // ends at x - 16, just inside the ball's radius of 17.
    case 'sideways':
      return eachEye(
        (x) =>
          `<ellipse cx="${x}" cy="${EYE_Y}" rx="17" ry="20" fill="#ffffff" stroke="${INK}" stroke-width="4"/>` +
          `<circle cx="${x - 8}" cy="${EYE_Y + 2}" r="8" fill="${INK}"/>`,
      );
  }
}

/**
 * Returns a mouth centred near x=105 in fixed coordinates. As in eyes, a new kind needs its own
 * case.
 */
export function mouth(kind: MouthKind): string {
  switch (kind) {
    case 'smile':
      return `<path ${strokeAttrs(INK, 9)} d="M66 138Q105 176 144 138"/>`;
    // The white strip from y=132 to 148 is painted on top of the dark mouth and reads as the upper
    // teeth.
    case 'grin':
      return (
        `<path d="M60 132H150Q148 182 105 182Q62 182 60 132Z" fill="${INK}"/>` +
        '<path d="M68 132H142Q141 146 139 148H71Q69 146 68 132Z" fill="#ffffff"/>'
      );
    case 'laugh':
      return (
        `<path d="M58 130H152Q150 186 105 186Q60 186 58 130Z" fill="${INK}"/>` +
        '<path d="M76 172Q105 152 134 172Q122 182 105 182Q88 182 76 172Z" fill="#ef5350"/>'
      );
    case 'flat':
      return `<path ${strokeAttrs(INK, 9)} d="M72 150H138"/>`;
    case 'frown':
      return `<path ${strokeAttrs(INK, 9)} d="M68 165Q105 128 142 165"/>`;
    case 'open':
      return `<ellipse cx="105" cy="154" rx="18" ry="22" fill="${INK}"/>`;
    case 'wavy':
      // Each T mirrors the previous control point through the point just reached: (73,140) becomes
      // (95,168), then (117,140), then (139,168). The line thus swings up and down in turn from a
      // single given control point.
      return `<path ${strokeAttrs(INK, 8)} d="M62 154Q73 140 84 154T106 154T128 154T150 154"/>`;
    // The tongue goes first so that the lip line covers its upper edge. Its outline repeats the
    // value of INK as a literal and has to follow if INK changes.
    case 'tongue':
      return (
        '<path d="M96 146H132V160Q132 178 114 178Q96 178 96 160Z" fill="#ef5350" stroke="#2b2b2b" stroke-width="5"/>' +
        `<path ${strokeAttrs(INK, 9)} d="M64 140Q105 160 146 140"/>`
      );
    case 'smirk':
      return `<path ${strokeAttrs(INK, 9)} d="M70 152Q112 160 142 132"/>`;
    // The upright lines split the 86-unit width into four equal teeth of 21.5: 62 + 21.5 = 83.5,
    // then 105 and 126.5.
    case 'teeth':
      return (
        `<rect x="62" y="134" width="86" height="34" rx="12" fill="#ffffff" stroke="${INK}" stroke-width="6"/>` +
        `<path ${strokeAttrs(INK, 4)} d="M62 151H148M83.5 134V168M105 134V168M126.5 134V168"/>`
      );
  }
}

/**
 * The slope carries the mood: angry brows drop from y=62 outside to 76 at the nose, while sad ones
 * rise from 74 to 62.
 */
export function brows(kind: BrowKind): string {
  const path = (d: string) => `<path ${strokeAttrs(INK, 7)} d="${d}"/>`;
  switch (kind) {
    case 'none':
      return '';
    case 'raised':
      return path('M58 66Q75 52 92 64M118 64Q135 52 152 66');
    case 'angry':
      return path('M56 62L92 76M154 62L118 76');
    case 'sad':
      return path('M58 74L92 62M152 74L118 62');
  }
}

/**
 * Returns the accessory markup, or an empty string for 'none'. face() appends it last, so it lies
 * over the head, eyes and mouth.
 */
export function extra(kind: ExtraKind): string {
  switch (kind) {
    case 'none':
      return '';
    case 'blush':
      return '<ellipse cx="46" cy="124" rx="12" ry="8" fill="#ff6f91" opacity="0.55"/><ellipse cx="164" cy="124" rx="12" ry="8" fill="#ff6f91" opacity="0.55"/>';
    case 'tear':
      return '<path d="M62 112Q50 130 56 138Q62 146 70 138Q76 130 62 112Z" fill="#4fc3f7" stroke="#0277bd" stroke-width="3"/>';
    case 'sweat':
      return '<path d="M168 40Q150 66 158 76Q166 86 176 76Q184 66 168 40Z" fill="#4fc3f7" stroke="#0277bd" stroke-width="3"/>';
    case 'partyHat':
      return (
        '<polygon points="66,40 105,-2 144,40" fill="#7e57c2" stroke="#4527a0" stroke-width="4" stroke-linejoin="round"/>' +
        '<path d="M80 25L96 33M96 10L118 26M112 4L130 16" stroke="#ffeb3b" stroke-width="6" stroke-linecap="round"/>' +
        '<circle cx="105" cy="4" r="7" fill="#ffeb3b"/>'
      );
    // The lenses are centred on the eyes with radius 24, so their inner edges fall at 75 + 24 = 99
    // and 135 - 24 = 111, exactly where the bridge starts and ends.
    case 'glasses':
      return (
        `<g fill="none" stroke="${INK}" stroke-width="6"><circle cx="75" cy="95" r="24"/><circle cx="135" cy="95" r="24"/>` +
        '<path d="M99 92Q105 86 111 92M51 90L24 84M159 90L186 84"/></g>'
      );
    case 'crown':
      return '<polygon points="62,38 62,4 83,22 105,0 127,22 148,4 148,38" fill="#ffca28" stroke="#ff8f00" stroke-width="4" stroke-linejoin="round"/><circle cx="105" cy="28" r="5" fill="#e53935"/>';
    case 'bow':
      return '<path d="M105 30L70 12V48ZM105 30L140 12V48Z" fill="#ec407a" stroke="#ad1457" stroke-width="4" stroke-linejoin="round"/><circle cx="105" cy="30" r="9" fill="#ad1457"/>';
    case 'moustache':
      return `<path d="M105 130Q90 116 72 124Q60 130 52 122Q58 142 78 138Q96 136 105 130Q114 136 132 138Q152 142 158 122Q150 130 138 124Q120 116 105 130Z" fill="${INK}"/>`;
    case 'halo':
      return '<ellipse cx="105" cy="16" rx="44" ry="11" fill="none" stroke="#ffd54f" stroke-width="8"/>';
  }
}
