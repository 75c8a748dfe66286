import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { discPng } from './png';

const IMG_DIR = fileURLToPath(new URL('../../../src/assets/img/', import.meta.url));

export type Smiley = 'awesome' | 'good' | 'meh' | 'yuck';

const FALLBACK_COLOURS: Record<Smiley, [number, number, number]> = {
  awesome: [0, 171, 185],
  good: [178, 210, 53],
  meh: [255, 175, 40],
  yuck: [250, 70, 85],
};

const dataUrl = (png: Buffer) => `data:image/png;base64,${png.toString('base64')}`;

/** The application's smiley picture as a data URL, or a plain coloured disc while it is not generated yet. */
export function smileyPicture(name: Smiley, imgDir = IMG_DIR): string {
  const file = `${imgDir}smilie_${name}.png`;
  return existsSync(file)
    ? dataUrl(readFileSync(file))
    : dataUrl(discPng(210, FALLBACK_COLOURS[name]));
}

const DEMO_LOGO = fileURLToPath(new URL('./demo-logo.png', import.meta.url));

/** The demo company's logo (drawn by the asset generator), or a plain disc while it is not generated yet. */
export function demoLogo(file = DEMO_LOGO): string {
  return existsSync(file) ? dataUrl(readFileSync(file)) : dataUrl(discPng(120, [0, 84, 130]));
}
