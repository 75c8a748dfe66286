import {
  appPairingCode,
  DeviceListEntry,
  deviceActions,
  orgInformation,
  setAllTicked,
  tickedIds,
  untickedRows,
} from './device-list';

const entry = (id: string, extra: Partial<DeviceListEntry> = {}): DeviceListEntry => ({
  id,
  deviceName: 'Box ' + id,
  deviceType: 'device',
  talmi_survey: null,
  isDeletable: true,
  checkbox: false,
  ...extra,
});

describe('device list rows', () => {
  it('copies a reply unticked, leaving the reply as it was', () => {
    const reply = [{ id: 'a', checkbox: true, talmi_survey: { surveyName: 'S' } }];
    const rows = untickedRows(reply);
    rows[0].talmi_survey!.surveyName = 'changed';
    expect(rows[0].checkbox).toBe(false);
    expect(reply[0].talmi_survey.surveyName).toBe('S');
  });

  it('select-all sets every row; the bulk action follows the rows alone', () => {
    const rows = [entry('a'), entry('b'), entry('c')];
    setAllTicked(rows, true);
    rows[1].checkbox = false;
    expect(tickedIds(rows)).toEqual(['a', 'c']);
    rows[0].checkbox = rows[2].checkbox = false;
    expect(tickedIds(rows)).toEqual([]);
  });

  it('joins the organisation fields with single blanks, keeping the blank of a missing one', () => {
    expect(
      orgInformation(entry('a', { orgArea: 'North', orgDepartment: 'Sales', orgTeam: 'T1' })),
    ).toBe('North Sales  T1');
  });

  it.each([
    ['admin, deletable', true, true, ['delete', 'edit', 'view', 'cancel']],
    ['admin, not deletable', true, false, ['edit', 'view', 'cancel']],
    ['plain user', false, true, ['view', 'cancel']],
  ])('action sheet: %s', (_name, mayManage, isDeletable, expected) => {
    expect(deviceActions(entry('a', { isDeletable }), mayManage)).toEqual(expected);
  });

  it.each([
    [
      { protocol: 'https:', hostname: 'admin.example.com', port: '' },
      'https://admin.example.com?auth=tok',
    ],
    [{ protocol: 'http:', hostname: '127.0.0.1', port: '8000' }, 'http://127.0.0.1:8000?auth=tok'],
  ])('app pairing code for %o', (page, expected) => {
    expect(appPairingCode(page, 'tok')).toBe(expected);
  });
});
