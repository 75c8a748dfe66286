/**
 * Hygiene pictograms in a 210 × 210 box. Each motif draws its main shape in
 * `fg` and its inner details in `accent`, the colour behind the motif.
 */
import { centredText } from './stroke-font';
import { num, strokeAttrs } from './svg';

/**
 * A motif may ignore `accent` when it has no inner details, as the hand and the faucet do.
 */
export type Motif = (fg: string, accent: string) => string;

const shape = (d: string, colour: string) => `<path d="${d}" fill="${colour}"/>`;
/**
 * The tip is at y - 1.6s, the sides widen to s at y + 0.3s, and a half circle closes the bottom at
 * y + 1.3s. With y=156 and s=16 the drop runs from 130.4 to 176.8.
 */
const drop = (x: number, y: number, s: number, colour: string) =>
  shape(
    `M${x} ${y - 1.6 * s}Q${num(x + 1.1 * s)} ${y - 0.2 * s} ${num(x + s)} ${y + 0.3 * s}A${s} ${s} 0 0 1 ${num(x - s)} ${y + 0.3 * s}Q${num(x - 1.1 * s)} ${y - 0.2 * s} ${x} ${y - 1.6 * s}Z`,
    colour,
  );

/**
 * A figure 48 units wide around `cx`. The head ends at y=91 and the body starts at 98, and this
 * gap keeps the two apart although they share one colour.
 */
function person(cx: number, colour: string): string {
  return (
    `<circle cx="${cx}" cy="74" r="17" fill="${colour}"/>` +
    shape(`M${cx - 24} 180V124Q${cx - 24} 98 ${cx} 98Q${cx + 24} 98 ${cx + 24} 124V180Z`, colour)
  );
}

/**
 * The ear loops start slightly inside the mask's edge at x=40 and x=170 and are drawn first, so
 * the body hides their ends.
 */
const mask: Motif = (fg, accent) =>
  `<path ${strokeAttrs(fg, 8)} d="M44 84Q12 84 20 116Q26 138 48 126M166 84Q198 84 190 116Q184 138 162 126"/>` +
  shape('M40 78Q105 58 170 78V128Q105 176 40 128Z', fg) +
  `<path ${strokeAttrs(accent, 6)} d="M58 94Q105 80 152 94M58 112Q105 100 152 112M62 130Q105 122 148 130"/>`;

/**
 * The fingers are thick strokes that begin at y=118, below the palm's upper edge at y=100, so hand
 * and fingers merge into one silhouette.
 */
const handWash: Motif = (fg) =>
  `<path ${strokeAttrs(fg, 20)} d="M72 118V58M94 112V40M116 112V44M138 118V62M66 150L40 118"/>` +
  `<rect x="60" y="100" width="90" height="90" rx="30" fill="${fg}"/>` +
  drop(172, 40, 12, fg) +
  drop(40, 60, 10, fg) +
  drop(178, 100, 9, fg);

/**
 * The spout opens between x=128 and x=156, and the large drop at x=142 hangs from its middle.
 */
const faucet: Motif = (fg) =>
  shape('M20 62H120Q156 62 156 98V112H128V100Q128 90 118 90H20Z', fg) +
  `<rect x="62" y="34" width="24" height="32" fill="${fg}"/><rect x="40" y="24" width="68" height="16" rx="8" fill="${fg}"/>` +
  drop(142, 156, 16, fg) +
  drop(112, 180, 8, fg) +
  drop(172, 182, 8, fg);

/**
 * Ten spikes stand 36 degrees apart. They start at radius 50, inside the body of radius 56 that is
 * painted over them, so no gap can show. The knobs reach 80 + 11 = 91 units from the centre, which
 * leaves 14 units to the box edge.
 */
const virus: Motif = (fg, accent) => {
  const spikes = Array.from({ length: 10 }, (_, i) => {
    const a = (i * Math.PI) / 5;
    const [x1, y1] = [105 + 50 * Math.cos(a), 105 + 50 * Math.sin(a)];
    const [x2, y2] = [105 + 80 * Math.cos(a), 105 + 80 * Math.sin(a)];
    return `<path ${strokeAttrs(fg, 9)} d="M${num(x1)} ${num(y1)}L${num(x2)} ${num(y2)}"/><circle cx="${num(x2)}" cy="${num(y2)}" r="11" fill="${fg}"/>`;
  }).join('');
  return (
    spikes +
    `<circle cx="105" cy="105" r="56" fill="${fg}"/>` +
    `<circle cx="88" cy="90" r="10" fill="${accent}"/><circle cx="124" cy="112" r="13" fill="${accent}"/><circle cx="96" cy="130" r="7" fill="${accent}"/>`
  );
};

const soap: Motif = (fg, accent) =>
  `<rect x="58" y="88" width="94" height="106" rx="20" fill="${fg}"/><rect x="90" y="58" width="30" height="32" fill="${fg}"/>` +
  `<path ${strokeAttrs(fg, 14)} d="M105 58V36H150V52"/>` +
  `<circle cx="90" cy="140" r="14" fill="none" stroke="${accent}" stroke-width="6"/><circle cx="122" cy="124" r="9" fill="none" stroke="${accent}" stroke-width="5"/><circle cx="120" cy="164" r="7" fill="none" stroke="${accent}" stroke-width="4"/>`;

/**
 * Each accent shape sits inside a larger `fg` shape, so the remaining border reads as the glass.
 * The tube and bulb must be drawn first.
 */
const thermometer: Motif = (fg, accent) =>
  `<rect x="84" y="16" width="42" height="150" rx="21" fill="${fg}"/><circle cx="105" cy="162" r="34" fill="${fg}"/>` +
  `<rect x="99" y="56" width="12" height="106" rx="6" fill="${accent}"/><circle cx="105" cy="162" r="18" fill="${accent}"/>` +
  `<path ${strokeAttrs(fg, 7)} d="M140 40H158M140 64H152M140 88H158M140 112H152"/>`;

/**
 * The bodies end at x=60 and begin again at x=150, so the arrow from 72 to 138 keeps 12 units of
 * space on either side.
 */
const distance: Motif = (fg) =>
  person(36, fg) +
  person(174, fg) +
  `<path ${strokeAttrs(fg, 9)} d="M72 140H138M84 126L70 140L84 154M126 126L140 140L126 154"/>` +
  centredText('1.5m', 105, 92, 30, 7, fg);

/**
 * Drawn upright for simple coordinates and then turned by 45 degrees around the centre, which
 * brings the needle from the bottom to the lower left.
 */
const syringe: Motif = (fg, accent) =>
  `<g transform="rotate(45 105 105)"><rect x="80" y="56" width="50" height="100" rx="6" fill="${fg}"/>` +
  `<path ${strokeAttrs(fg, 10)} d="M105 56V22M84 22H126M105 156V200"/>` +
  `<path ${strokeAttrs(accent, 5)} d="M80 80H100M80 104H100M80 128H100"/></g>`;

const stayHome: Motif = (fg, accent) =>
  shape('M105 22L194 100H168V186H42V100H16Z', fg) +
  shape(
    'M105 166C70 140 60 122 68 106C76 90 98 92 105 108C112 92 134 90 142 106C150 122 140 140 105 166Z',
    accent,
  );

const shield: Motif = (fg, accent) =>
  shape('M105 16L176 42V100Q176 164 105 196Q34 164 34 100V42Z', fg) +
  `<path ${strokeAttrs(accent, 20)} d="M105 66V146M65 106H145"/>`;

/**
 * The three gusts are the same wave repeated 38 units further down each time, at y=70, 108 and
 * 146.
 */
const ventilation: Motif = (fg) =>
  `<rect x="20" y="30" width="100" height="150" rx="6" ${strokeAttrs(fg, 10)}/><path ${strokeAttrs(fg, 8)} d="M70 30V180M20 105H120"/>` +
  `<path ${strokeAttrs(fg, 9)} d="M138 70Q160 56 172 72Q182 86 196 76M138 108Q162 94 174 110Q184 124 198 114M138 146Q160 132 172 148Q182 162 196 152"/>`;

/**
 * The result lines use `fg` because they lie on the accent window; in accent they would vanish.
 */
const rapidTest: Motif = (fg, accent) =>
  `<g transform="rotate(-30 105 105)"><rect x="70" y="16" width="70" height="178" rx="16" fill="${fg}"/>` +
  `<rect x="84" y="48" width="42" height="72" rx="6" fill="${accent}"/><path ${strokeAttrs(fg, 6)} d="M92 70H118M92 96H118"/>` +
  `<circle cx="105" cy="156" r="13" fill="${accent}"/></g>`;

/**
 * The accent disc of radius 66 on the `fg` disc of radius 82 leaves a ring 16 units thick, and the
 * text inside goes back to `fg` to contrast with the accent.
 */
const washTime: Motif = (fg, accent) =>
  `<circle cx="105" cy="112" r="82" fill="${fg}"/><rect x="90" y="12" width="30" height="22" rx="4" fill="${fg}"/>` +
  `<circle cx="105" cy="112" r="66" fill="${accent}"/>` +
  centredText('20s', 105, 112, 50, 10, fg);

const spray: Motif = (fg) =>
  `<rect x="50" y="96" width="80" height="98" rx="16" fill="${fg}"/>` +
  shape('M66 96L74 62H118L126 96ZM70 40H132V62H70Z', fg) +
  `<path ${strokeAttrs(fg, 10)} d="M132 50H146"/>` +
  [
    [164, 30],
    [176, 52],
    [162, 70],
    [186, 76],
    [190, 36],
    [178, 96],
  ]
    .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="6" fill="${fg}"/>`)
    .join('');

/**
 * The two pegs have the same colour as the calendar's header, so just the part above y=36 stands
 * out.
 */
const quarantine: Motif = (fg, accent) =>
  `<rect x="24" y="36" width="162" height="152" rx="14" fill="${fg}"/><rect x="38" y="76" width="134" height="98" rx="6" fill="${accent}"/>` +
  `<path ${strokeAttrs(fg, 14)} d="M64 22V48M146 22V48"/>` +
  centredText('14', 105, 125, 56, 12, fg);

/**
 * The tick is in `fg` because it lies on the accent screen; the arcs stand to the right of the
 * phone's edge at x=128.
 */
const contactApp: Motif = (fg, accent) =>
  `<rect x="46" y="26" width="82" height="160" rx="14" fill="${fg}"/><rect x="56" y="46" width="62" height="112" rx="4" fill="${accent}"/>` +
  `<circle cx="87" cy="172" r="6" fill="${accent}"/>` +
  `<path ${strokeAttrs(fg, 7)} d="M84 102L92 110L106 92"/>` +
  `<path ${strokeAttrs(fg, 8)} d="M146 80Q160 102 146 124M164 64Q188 102 164 140"/>`;

/**
 * The order decides which picture each covid number shows, and the length sets where the frame and
 * badge change, so adding or moving a motif redraws existing files. At least 15 motifs are needed:
 * 15 × 9 = 135 covers the 129 files, while 14 × 9 = 126 makes checkSetSizes throw.
 */
export const HYGIENE_MOTIFS: Motif[] = [
  mask,
  handWash,
  faucet,
  virus,
  soap,
  thermometer,
  distance,
  syringe,
  stayHome,
  shield,
  ventilation,
  rapidTest,
  washTime,
  spray,
  quarantine,
  contactApp,
];
