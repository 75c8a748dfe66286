/*
 * Runs handleError inside a small Fastify app whose routes each throw one kind of failure, and
 * checks the status, the translated body and the log. The logger writes into an array instead of a
 * stream, and both tests share that array and the app.
 */
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { conflict, handleError } from './errors';
import { loggerOptions } from './logging';

describe('error replies', () => {
  const logged: { level: number; msg: string; req?: { url: string } }[] = [];
  const app = Fastify({
    ...loggerOptions('error', { write: (line) => void logged.push(JSON.parse(line)) }),
  });
  app.setErrorHandler(handleError);
  app.get('/taken', async () => {
    throw conflict('This user name is in use.', 'username_taken');
  });
  // The error carries no statusCode, so only its code can turn it into a 409; without the
  // unique-key check it would end as a 500.
  app.get('/unique', async () => {
    throw Object.assign(new Error('UNIQUE constraint failed'), {
      code: 'SQLITE_CONSTRAINT_PRIMARYKEY',
    });
  });
  // Also a constraint error, but not of a unique key, so it must stay an internal error whose
  // database message never reaches the client.
  app.get('/broken', async () => {
    throw Object.assign(new Error('FOREIGN KEY constraint failed'), {
      code: 'SQLITE_CONSTRAINT_FOREIGNKEY',
    });
  });

  const get = async (url: string, language: string) => {
    const res = await app.inject({ url, headers: { 'accept-language': language } });
    return [res.statusCode, res.json()];
  };

  it.each([
    [
      '/taken',
      'de',
      409,
      { message: 'Dieser Benutzername wird schon verwendet.', errorcode: 'username_taken' },
    ],
    ['/taken', 'en', 409, { message: 'This user name is in use.', errorcode: 'username_taken' }],
    ['/unique', 'de', 409, { message: 'Diesen Eintrag gibt es schon.', errorcode: 'exists' }],
    ['/broken', 'de-AT', 500, { message: 'Interner Serverfehler.' }],
  ])('%s in %s: %i', async (url, language, status, body) => {
    const [got, reply] = await get(url, language);
    expect(got).toBe(status);
    expect(reply).toEqual({ success: false, ...body });
  });

  // The array is emptied first because the '/broken' row of the table above has already logged an
  // entry. Comparing the whole array proves two things at once: '/broken' logs exactly one line,
  // with its query cut off, and '/taken' logs none.
  it('logs an internal error, without the query, and no refusal', async () => {
    logged.length = 0;
    await app.inject({ url: '/broken?code=c0de' });
    await app.inject({ url: '/taken' });
    expect(logged).toEqual([
      expect.objectContaining({
        level: 50,
        msg: 'Internal error on GET /broken',
        req: expect.objectContaining({ url: '/broken' }),
      }),
    ]);
  });
});
