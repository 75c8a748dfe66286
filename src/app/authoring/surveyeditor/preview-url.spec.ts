/*
 * Checks that the preview address joins protocol, host, port, short name and query, and that an
 * empty port leaves no stray colon behind the host.
 */
import { describe, expect, it } from 'vitest';
import { surveyPreviewUrl } from './preview-url';

describe('preview address', () => {
  it.each([
    [
      { protocol: 'http:', hostname: '127.0.0.1', port: '8000' },
      'http://127.0.0.1:8000/s/ABC-123?resetcompletedsurveys=true',
    ],
    [
      { protocol: 'https:', hostname: 'surveys.example.com', port: '' },
      'https://surveys.example.com/s/ABC-123?resetcompletedsurveys=true',
    ],
  ])('%o', (location, url) => {
    expect(surveyPreviewUrl(location, 'ABC-123')).toBe(url);
  });
});
