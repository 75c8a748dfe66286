/*
 * Checks on a real Fastify instance that a used-up counter survives many other keys. Three
 * attempts for one name reach the limit of 3, then 5,200 other names follow, fewer than the 20,000
 * keys kept, so the fourth attempt must still be refused.
 */
import Fastify, { type FastifyRequest } from 'fastify';
import { describe, expect, it } from 'vitest';
import { DEFAULT_LIMITS } from './limits';
import { registerThrottles } from './throttle';

describe('throttles', () => {
  it('a flood of other names does not push a counted name out of its limiter', async () => {
    const app = Fastify();
    const limits = { ...DEFAULT_LIMITS, loginPerAccount: 3 };
    const throttles = await registerThrottles(app, limits, (name) => name);
    await app.ready();
    // The limiter is called directly, without a route, so the request is a bare object.
    const request = (username: string) =>
      ({
        body: { username },
        ip: '10.0.0.1',
        routeOptions: { config: {} },
      }) as unknown as FastifyRequest;
    const take = (username: string) =>
      throttles.signInByUnknownName.take(request(username)).then(
        () => 'ok',
        () => 'refused',
      );
    for (let i = 0; i < 3; i++) expect(await take('target')).toBe('ok');
    for (let i = 0; i < 5_200; i++) await take(`made-up-${i}`);
    expect(await take('target')).toBe('refused');
    await app.close();
  });
});
