/*
 * Checks that a URL or an HTTP error can be turned into loggable text without the token that ends
 * a path under /sub/.
 */
import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { describeHttpError, redactUrl } from './log-redaction';

describe('log redaction', () => {
  it.each([
    ['http://h/api/v1/sub/dev-1/secret-token', 'http://h/api/v1/sub/dev-1/[redacted]'],
    ['http://h/api/v1/sub/dev-1/secret?x=1', 'http://h/api/v1/sub/dev-1/[redacted]?x=1'],
    ['http://h/api/v1/survey/42', 'http://h/api/v1/survey/42'],
    [null, ''],
  ])('%s', (url, expected) => {
    expect(redactUrl(url)).toBe(expected);
  });

  it('keeps the status and the body message but no headers and no token', () => {
    const error = new HttpErrorResponse({
      status: 500,
      statusText: 'Server Error',
      url: 'http://h/api/v1/sub/d/tok123',
      headers: new HttpHeaders({ authorization: 'tok123' }),
      error: { message: 'boom', errorcode: 'x' },
    });
    // Serialising the whole summary lets the checks below search every field at once. The token
    // sits in the url, where tok123 gives way to [redacted], and in a header, which the summary
    // doesn't copy.
    const text = JSON.stringify(describeHttpError(error));
    expect(text).toContain('boom');
    expect(text).not.toContain('tok123');
    expect(text).not.toContain('authorization');
  });
});
