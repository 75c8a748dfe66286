/*
 * Reads the built files and checks where the libraries ended up: the scripts of the first load
 * must contain none that the search knows, while a search through all scripts must find the listed
 * ones.
 */
import { readdirSync } from 'node:fs';
import { test, expect } from '@playwright/test';
import { buildReader, initialScripts, librariesIn } from '../bench/initial-chunks';
import { DIST_DIR } from './fixtures/start-server';

test.describe('the build', () => {
  const read = buildReader(DIST_DIR);
  const initial = initialScripts(read('index.html'), read);

  test('loads no library of a later page with the first load', () => {
    // Without this check, an empty list of scripts would contain no library either and pass.
    expect(initial.some((f) => f.startsWith('main-'))).toBe(true);
    expect(initial.length).toBeGreaterThan(1);
    const loaded = Object.entries(librariesIn(initial, read)).filter(([, files]) => files.length);
    expect(loaded).toEqual([]);
  });

  // Shows that the search recognises these libraries, which gives the empty result above its
  // weight.
  test('finds the libraries the app already ships in its lazy chunks', () => {
    const all = readdirSync(DIST_DIR).filter((f) => f.endsWith('.js'));
    const found = librariesIn(all, read);
    for (const name of [
      'face detection (@vladmandic/face-api)',
      'scanner (@zxing)',
      'QR drawing (qrcode)',
      'on-screen keyboard (simple-keyboard)',
      'date-time picker (ion-datetime)',
      'picture compression (upng-js with pako)',
    ]) {
      expect(found[name], name).not.toEqual([]);
    }
  });
});
