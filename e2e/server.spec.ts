/*
 * Checks how the server answers survey links, unknown paths, absent assets and API calls in
 * maintenance mode.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { DIST_DIR, expect, startServer, test } from './fixtures/server';

test('the public link of a survey opens the application', async ({ page }) => {
  expect(
    existsSync(join(DIST_DIR, 'index.html')),
    'the app is not built: run "npm run build" first',
  ).toBe(true);
  const response = await page.goto('/s/DEM-001');
  expect(response?.status()).toBe(200);
  expect(response?.headers()['content-type']).toContain('text/html');
  await expect(page.locator('app-root')).toBeAttached();
});

test('a deep link of an unknown page path still gets the application, a missing file does not', async ({
  request,
}) => {
  // No file matches this path, so the reply must be the application's HTML, whose router then
  // handles it.
  const page = await request.get('/voter?deviceid=00000000-0000-4000-8000-00000000d001');
  expect(page.status()).toBe(200);
  expect(await page.text()).toContain('<app-root');
  // With the HTML fallback here too, a broken picture link would look like a success.
  expect((await request.get('/assets/no-such-picture.png')).status()).toBe(404);
});

test('a server started in maintenance mode answers "maintenance"', async ({ request }) => {
  // A server of its own, as the setting would break the tests that use the shared one.
  const server = await startServer({ MAINTENANCE: '1' });
  try {
    const res = await request.get(`${server.url}/api/v1/`);
    expect(res.status()).toBe(503);
    expect(await res.json()).toMatchObject({ message: 'maintenance' });
  } finally {
    await server.stop();
  }
});
