/*
 * Starts the app several times on one data folder and checks that the reported state of the demo
 * password depends on how the seed given now compares with the one from the first start.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { buildApp } from '../src/app';

describe('the seed password on later starts', () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'talmirune-seed-'));
  afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

  const stateAt = async (seedPassword?: string) => {
    // Without a seed, or with an empty one, the key is left out of the options altogether.
    const app = await buildApp({ dataDir, ...(seedPassword ? { seedPassword } : {}) });
    try {
      return await app.demoPassword();
    } finally {
      // The next start uses the same folder, so the app is closed even when the query throws.
      await app.close();
    }
  };

  it('holds for the password the folder was filled with, and for no later one', async () => {
    expect(await stateAt('first-seed-1')).toBe('seeded');
    expect(await stateAt('second-seed-2')).toBe('other');
    expect(await stateAt()).toBe('other');
    expect(await stateAt('first-seed-1')).toBe('seeded');
  });
});
