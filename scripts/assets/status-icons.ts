/** Status pictures of the confirmation page, the picture placeholder and the answer-tree picture. */
import { THEME_BLUE } from './logo';
import { points, starPoints, strokeAttrs, svgDocument } from './svg';

const GREEN = '#339966';
const RED = '#af1c1c';
const WHITE = '#ffffff';
/**
 * One unit of the 100-unit drawing box becomes 0.8 pixels, so a stroke of 10 comes out 8 pixels
 * wide.
 */
const STATUS_SIZE = 80;

/** A status picture drawn in a 100 × 100 box. */
const status = (content: string) => svgDocument(STATUS_SIZE, STATUS_SIZE, content, '0 0 100 100');
/**
 * strokeAttrs sets no fill, so the tick stays an open line. Being white, it must come after the
 * shape it marks.
 */
const check = (d: string, width = 10) => `<path ${strokeAttrs(WHITE, width)} d="${d}"/>`;

/**
 * The second arc and arrowhead are the first turned half a circle about (50, 50), so 82 42 pairs
 * with 18 58; both halves must move together.
 */
export function verifying(): string {
  return status(
    `<path ${strokeAttrs(GREEN, 10)} d="M82 42A33 33 0 0 0 22 34M18 58A33 33 0 0 0 78 66"/>` +
      `<path d="M90 20L88 48L62 40Z" fill="${GREEN}" stroke="${GREEN}" stroke-width="4" stroke-linejoin="round"/>` +
      `<path d="M10 80L12 52L38 60Z" fill="${GREEN}" stroke="${GREEN}" stroke-width="4" stroke-linejoin="round"/>` +
      `<circle cx="36" cy="50" r="5" fill="${GREEN}"/><circle cx="50" cy="50" r="5" fill="${GREEN}"/><circle cx="64" cy="50" r="5" fill="${GREEN}"/>`,
  );
}

export function warning(): string {
  return status(
    `<path d="M50 8L94 88H6Z" fill="${RED}" stroke="${RED}" stroke-width="10" stroke-linejoin="round"/>` +
      `<path ${strokeAttrs(WHITE, 10)} d="M50 36V60"/><circle cx="50" cy="76" r="6" fill="${WHITE}"/>`,
  );
}

/**
 * Twelve spikes give 24 corners, alternating between radius 48 and 40. The outline adds 2 units,
 * so the top spike ends near y = 0; a larger radius would be cut off there.
 */
export function verifiedGreen(): string {
  return status(
    `<polygon points="${points(starPoints(50, 50, 48, 40, 12))}" fill="${GREEN}" stroke="${GREEN}" stroke-width="4" stroke-linejoin="round"/>` +
      check('M30 51L44 65L71 36'),
  );
}

export function safetyGreen(): string {
  return status(
    `<path d="M50 4L88 18V48Q88 80 50 96Q12 80 12 48V18Z" fill="${GREEN}"/>` +
      check('M31 50L45 64L70 36'),
  );
}

export function deleteBin(): string {
  return status(
    `<path d="M22 28H78L72 92H28Z" fill="${GREEN}"/><rect x="14" y="16" width="72" height="10" rx="4" fill="${GREEN}"/>` +
      `<path d="M38 16V8H62V16" ${strokeAttrs(GREEN, 6)}/>` +
      `<path ${strokeAttrs(WHITE, 6)} d="M40 40V80M50 40V80M60 40V80"/>`,
  );
}

/** Placeholder shown where a picture has not been chosen yet. */
export function noImage(): string {
  // The slash is drawn twice, 16 wide in the background colour and then 8 wide in this grey, which
  // leaves a clear band of 4 on each side where it crosses the frame.
  const grey = '#9e9e9e';
  return svgDocument(
    200,
    200,
    `<rect x="4" y="4" width="192" height="192" rx="16" fill="#eeeeee" stroke="#bdbdbd" stroke-width="4" stroke-dasharray="14 10"/>` +
      `<rect x="46" y="56" width="108" height="88" rx="8" ${strokeAttrs(grey, 8)}/>` +
      `<path d="M54 136L86 98L108 120L122 106L146 136Z" fill="${grey}"/><circle cx="124" cy="80" r="10" fill="${grey}"/>` +
      `<path ${strokeAttrs('#eeeeee', 16)} d="M40 160L160 40"/><path ${strokeAttrs(grey, 8)} d="M40 160L160 40"/>`,
  );
}

/** Two speech bubbles: a question and its answer. */
export function questionAnswerBlue(): string {
  // The lighter bubble is notched around the first: its edges at x 74 and y 64 stay 8 units off
  // the other's 66 and 56.
  return svgDocument(
    96,
    96,
    `<path d="M10 10H60Q66 10 66 16V50Q66 56 60 56H30L14 70V56H10Q4 56 4 50V16Q4 10 10 10Z" fill="${THEME_BLUE}"/>` +
      `<path d="M74 32H86Q92 32 92 38V76Q92 82 86 82H82V94L68 82H38Q32 82 32 76V64H62Q74 64 74 52Z" fill="#64b5f6"/>` +
      `<path ${strokeAttrs(WHITE, 5)} d="M16 26H54M16 40H44"/>`,
    '0 0 96 96',
  );
}
