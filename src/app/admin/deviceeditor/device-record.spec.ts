import { formatServerDate } from '../../shared/text/format-date';
import { configServer, DeviceRecord, displayDates, sameRecord } from './device-record';

describe('device record', () => {
  const device = (extra: Partial<DeviceRecord>): DeviceRecord => ({ id: 'd1', ...extra });

  describe('display dates', () => {
    it('shows both times in local display form while the record keeps the server texts', () => {
      const record = device({
        lastSystemUpdateAt: '2020-03-05T13:03:09Z',
        isTempSurvey: '2020-04-01T08:00:00.000Z',
      });
      const before = JSON.stringify(record);
      expect(displayDates(record)).toEqual({
        lastSystemUpdate: formatServerDate('2020-03-05T13:03:09Z'),
        tempSurvey: formatServerDate('2020-04-01T08:00:00.000Z'),
      });
      expect(displayDates(record).lastSystemUpdate).toMatch(/^0[45] Mar 2020 \d\d:\d3:09$/);
      expect(JSON.stringify(record)).toBe(before);
    });

    it.each([undefined, null, false, 0, ''])(
      'an unset temporary survey (%s) shows nothing',
      (isTempSurvey) => {
        expect(displayDates(device({ isTempSurvey, lastSystemUpdateAt: null })).tempSurvey).toBe(
          '',
        );
      },
    );
  });

  it.each([
    ['no config', {}, null],
    ['config without server', { config: {} }, null],
    ['server is a text', { config: { server: 'x' } }, null],
    ['server is a list', { config: { server: [] } }, null],
    ['server record', { config: { server: { versionUpdateUrl: 'u' } } }, { versionUpdateUrl: 'u' }],
  ])('update URL editable: %s', (_name, extra, expected) => {
    expect(configServer(device(extra as Partial<DeviceRecord>))).toEqual(expected);
  });

  describe('unsaved changes', () => {
    const loaded = device({
      orgTeam: 'A',
      masterUpdateInterval: 5,
      forwardToMaster: false,
      config: { server: { a: [1, 2] } },
    });

    it.each([
      ['a copy', structuredClone(loaded), true],
      ['a text typed and typed back', { ...structuredClone(loaded), orgTeam: 'A' }, true],
      ['a moved switch', { ...structuredClone(loaded), forwardToMaster: true }, false],
      [
        'a number become its text',
        { ...structuredClone(loaded), masterUpdateInterval: '5' },
        false,
      ],
      ['a nested change', { ...structuredClone(loaded), config: { server: { a: [1, 3] } } }, false],
      ['an added key', { ...structuredClone(loaded), extra: null }, false],
    ])('%s', (_name, edited, equal) => {
      expect(sameRecord(loaded, edited)).toBe(equal);
    });

    it('two absent records are equal', () => {
      expect(sameRecord(null, null)).toBe(true);
      expect(sameRecord(null, loaded)).toBe(false);
    });
  });
});
