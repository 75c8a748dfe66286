/** Cartoon faces: the named smileys and the systematic gallery variants. */
import { brows, extra, eyes, mouth } from './face-parts';
import type { BrowKind, EyeKind, ExtraKind, MouthKind } from './face-parts';
import { shade, svgDocument } from './svg';

export interface FaceStyle {
  colour: string;
  eyes: EyeKind;
  mouth: MouthKind;
  brows?: BrowKind;
  extra?: ExtraKind;
}

export const FACE_SIZE = 210;

export function face(style: FaceStyle): string {
  const head = `<circle cx="105" cy="112" r="86" fill="${style.colour}" stroke="${shade(style.colour, 0.7)}" stroke-width="6"/>`;
  // Sunglasses already cover the eyes, so spectacles would clash with them.
  const accessory =
    style.eyes === 'sunglasses' && style.extra === 'glasses' ? 'none' : (style.extra ?? 'none');
  const content =
    head + eyes(style.eyes) + brows(style.brows ?? 'none') + mouth(style.mouth) + extra(accessory);
  return svgDocument(FACE_SIZE, FACE_SIZE, content);
}

export const SMILIES = {
  awesome: { colour: '#43a047', eyes: 'happy', mouth: 'laugh', extra: 'blush' },
  good: { colour: '#9ccc65', eyes: 'dots', mouth: 'smile' },
  meh: { colour: '#fdd835', eyes: 'dots', mouth: 'flat' },
  yuck: { colour: '#e53935', eyes: 'crosses', mouth: 'wavy', brows: 'angry' },
  /** The low end of a slider scale: clearly unhappy. */
  sliderStart: { colour: '#ff7043', eyes: 'dots', mouth: 'frown', brows: 'sad', extra: 'tear' },
} satisfies Record<string, FaceStyle>;

const GALLERY_COLOURS = [
  '#fdd835',
  '#fb8c00',
  '#43a047',
  '#9ccc65',
  '#e53935',
  '#42a5f5',
  '#ab47bc',
  '#f48fb1',
  '#26a69a',
];
const GALLERY_MOUTHS: MouthKind[] = [
  'smile',
  'grin',
  'laugh',
  'flat',
  'frown',
  'open',
  'wavy',
  'tongue',
  'smirk',
  'teeth',
];
const GALLERY_EYES: EyeKind[] = [
  'dots',
  'big',
  'happy',
  'wink',
  'sleepy',
  'hearts',
  'stars',
  'crosses',
  'sunglasses',
  'sideways',
];
const GALLERY_EXTRAS: ExtraKind[] = [
  'none',
  'blush',
  'partyHat',
  'glasses',
  'tear',
  'crown',
  'moustache',
  'bow',
  'sweat',
  'halo',
  'none',
];

/** Brows follow the mouth's mood so each face reads as one expression. */
function browsFor(mouthKind: MouthKind, index: number): BrowKind {
  if (mouthKind === 'frown') return index % 2 === 0 ? 'sad' : 'angry';
  if (mouthKind === 'teeth') return 'angry';
  if (mouthKind === 'open') return 'raised';
  return 'none';
}

/**
 * Style of gallery face `index` (0-based). Mouth and eyes run through all
 * their pairs for the first 100 faces; colour steps with a period coprime
 * to the mouth's, so later faces differ from earlier ones in colour.
 */
export function galleryFaceStyle(index: number): FaceStyle {
  const mouthKind = GALLERY_MOUTHS[index % GALLERY_MOUTHS.length];
  return {
    colour: GALLERY_COLOURS[index % GALLERY_COLOURS.length],
    mouth: mouthKind,
    eyes: GALLERY_EYES[Math.floor(index / GALLERY_MOUTHS.length) % GALLERY_EYES.length],
    brows: browsFor(mouthKind, Math.floor(index / 10)),
    extra: GALLERY_EXTRAS[index % GALLERY_EXTRAS.length],
  };
}
