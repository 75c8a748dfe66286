/*
 * Runs loggedPath over a table of URLs, route patterns and parameters and compares the path meant
 * for the log. The last row has a trailing slash, so its path splits into seven parts against the
 * route's six and the route pattern comes back instead of the token.
 */
import { describe, expect, it } from 'vitest';
import { loggedPath } from './logging';

describe('the path a log line shows', () => {
  it.each([
    ['a plain path', '/api/v1/survey/s1', '/api/v1/survey/:id', { id: 's1' }, '/api/v1/survey/s1'],
    ['a query dropped', '/confirmation?type=account&id=c0de', undefined, {}, '/confirmation'],
    [
      'a token hidden',
      '/api/v1/sub/d1/f00d',
      '/api/v1/sub/:deviceId/:masterToken',
      { deviceId: 'd1', masterToken: 'f00d' },
      '/api/v1/sub/d1/[hidden]',
    ],
    [
      'a path of another shape shown as its route',
      '/api/v1/sub/d1/f00d/',
      '/api/v1/sub/:deviceId/:masterToken',
      { deviceId: 'd1', masterToken: 'f00d' },
      '/api/v1/sub/:deviceId/:masterToken',
    ],
  ])('%s', (_case, url, route, params, expected) => {
    expect(loggedPath(url, route, params)).toBe(expected);
  });
});
