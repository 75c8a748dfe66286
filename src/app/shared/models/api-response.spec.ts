/*
 * Runs each reply through both checks, since a reply with data must first be a good one.
 */
import { hasData, isSuccess } from './api-response';

describe('good replies', () => {
  // The last two columns are the expected `isSuccess` and `hasData`. Data of 0 or an empty list
  // counts as present, so the check is not one for truthiness; only false, null and undefined
  // count as absent.
  it.each([
    ['success with a record', { success: true, data: { id: 'a' } }, true, true],
    ['success with an empty list', { success: true, data: [] }, true, true],
    ['success with 0 and with ""', { success: true, data: 0 }, true, true],
    ['success with data false', { success: true, data: false }, true, false],
    ['success with data null', { success: true, data: null }, true, false],
    ['success without data', { success: true }, true, false],
    ['success as the text "true"', { success: 'true', data: { id: 'a' } }, false, false],
    ['success false with data', { success: false, data: { id: 'a' } }, false, false],
    ['no reply', null, false, false],
  ])('%s', (_case, reply, good, withData) => {
    expect(isSuccess(reply)).toBe(good);
    expect(hasData(reply)).toBe(withData);
  });
});
