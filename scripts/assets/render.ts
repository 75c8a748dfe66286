import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import sharp from 'sharp';

/** One picture to produce: SVG markup rendered at its own width and height. */
export interface PictureJob {
  /** Output path relative to the project root. */
  path: string;
  svg: string;
  /** Palette size (256 by default); 16 or fewer pack 4 bits per pixel. */
  colours?: number;
}

/** Renders SVG markup to an optimised palette PNG (alpha kept). */
export async function renderPng(svg: string, colours = 256): Promise<Buffer> {
  return sharp(Buffer.from(svg))
    .png({ palette: true, colours, compressionLevel: 9, effort: 10, dither: 0.5 })
    .toBuffer();
}

/** Writes a file unless it already holds exactly these bytes; tells whether it wrote. */
export async function writeIfChanged(file: string, data: Buffer | string): Promise<boolean> {
  const bytes = typeof data === 'string' ? Buffer.from(data) : data;
  const current = await readFile(file).catch(() => null);
  if (current && current.equals(bytes)) return false;
  await mkdir(dirname(file), { recursive: true });
  await writeFile(file, bytes);
  return true;
}

/** Runs tasks with at most `limit` in flight, keeping result order. */
export async function mapLimited<T, R>(
  items: readonly T[],
  limit: number,
  task: (item: T) => Promise<R>,
): Promise<R[]> {
  const results: R[] = new Array(items.length);
  let next = 0;
  async function worker(): Promise<void> {
    while (next < items.length) {
      const index = next++;
      results[index] = await task(items[index]);
    }
  }
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  return results;
}
