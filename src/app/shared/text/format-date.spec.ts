import { formatServerDate } from './format-date';

describe('formatServerDate', () => {
  it('shows a UTC time in local time with English month names', () => {
    const shown = formatServerDate('2026-12-24T18:30:05.000Z');
    const local = new Date(Date.UTC(2026, 11, 24, 18, 30, 5));
    const pad = (n: number) => String(n).padStart(2, '0');
    const months = [
      'Jan',
      'Feb',
      'Mar',
      'Apr',
      'May',
      'Jun',
      'Jul',
      'Aug',
      'Sep',
      'Oct',
      'Nov',
      'Dec',
    ];
    expect(shown).toBe(
      `${pad(local.getDate())} ${months[local.getMonth()]} ${local.getFullYear()} ${pad(local.getHours())}:${pad(local.getMinutes())}:${pad(local.getSeconds())}`,
    );
  });

  it.each([[null], [undefined], [''], ['not a date']])('gives "-" for %s', (value) => {
    expect(formatServerDate(value as string)).toBe('-');
  });
});
