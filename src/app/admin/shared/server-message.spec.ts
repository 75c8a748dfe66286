/*
 * Checks that just a non-empty message inside the error body is handed on; text bodies, network
 * failures and null give null.
 */
import { serverMessage } from './server-message';

describe('serverMessage', () => {
  it.each([
    [{ error: { message: 'Device not found.' } }, 'Device not found.'],
    [{ error: { message: '' } }, null],
    [{ error: 'text body' }, null],
    [{ status: 0, error: { isTrusted: true } }, null],
    [null, null],
  ])('%j gives %j', (error, expected) => {
    expect(serverMessage(error)).toBe(expected);
  });
});
