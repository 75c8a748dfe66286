/**
 * The check and cross marks of the success and failure messages as two tiny web fonts, cut from
 * font files of npm packages, so that both marks show where the system has no font for them.
 */
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import subsetFont from 'subset-font';

export const MARK_FONT_DIR = 'src/assets/fonts';

interface MarkFont {
  path: string;
  /** The font file in node_modules the mark is cut from. */
  source: string;
  character: string;
}

export const MARK_FONTS: readonly MarkFont[] = [
  {
    path: `${MARK_FONT_DIR}/mark-check.woff2`,
    source: '@fontsource/noto-sans-symbols-2/files/noto-sans-symbols-2-symbols-400-normal.woff2',
    character: String.fromCharCode(10003),
  },
  {
    path: `${MARK_FONT_DIR}/mark-cross.woff2`,
    source: '@fontsource/noto-emoji/files/noto-emoji-emoji-400-normal.woff2',
    character: String.fromCharCode(10060),
  },
];

const require = createRequire(import.meta.url);

/** The font reduced to its one mark, as WOFF2. */
export async function markFont(font: MarkFont): Promise<Buffer> {
  const source = await readFile(require.resolve(font.source));
  const subset = await subsetFont(source, font.character, { targetFormat: 'woff2' });
  // A font without the glyph gives the same file as one cut to nothing.
  const empty = await subsetFont(source, '', { targetFormat: 'woff2' });
  if (subset.equals(empty)) throw new Error(`${font.source} has no glyph for ${font.character}`);
  return subset;
}
