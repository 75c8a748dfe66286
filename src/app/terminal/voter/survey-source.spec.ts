/*
 * Checks how the page picks its mode from the host and a stored device, and its list of survey
 * sources from the route and query.
 */
import { asksToResetCompletedSurveys, isDeviceMode, surveySources } from './survey-source';

describe('runner mode', () => {
  // A loopback host is enough without a stored device, and is matched as part of the name, so
  // kiosk.localhost counts too.
  it.each([
    ['localhost', false, true],
    ['127.0.0.1', false, true],
    ['kiosk.localhost', false, true],
    ['survey.example.com', true, true],
    ['survey.example.com', false, false],
    ['192.168.1.20', false, false],
  ])('host %s with a stored device %s: device mode %s', (host, stored, device) => {
    expect(isDeviceMode(host, stored)).toBe(device);
  });
});

describe('survey sources', () => {
  // An empty query and one without known ids differ: {} asks for the local device, while { lang:
  // 'de' } has a key and yields an empty list. When both ids are given the device comes first,
  // whatever their order in the query.
  it.each([
    [
      'a short name wins over the query',
      'DEM-001',
      { deviceid: 'd1', surveyid: 's1' },
      [{ kind: 'shortname', shortname: 'DEM-001' }],
    ],
    ['no query asks the kiosk box for its id', null, {}, [{ kind: 'localDevice' }]],
    ['deviceid loads the device', null, { deviceid: 'd1' }, [{ kind: 'device', deviceId: 'd1' }]],
    ['surveyid loads the survey', null, { surveyid: 's1' }, [{ kind: 'survey', surveyId: 's1' }]],
    [
      'both run',
      null,
      { surveyid: 's1', deviceid: 'd1' },
      [
        { kind: 'device', deviceId: 'd1' },
        { kind: 'survey', surveyId: 's1' },
      ],
    ],
    ['other parameters only load nothing', null, { lang: 'de' }, []],
    ['the reset parameter alone loads nothing', null, { resetcompletedsurveys: 'true' }, []],
  ])('%s', (_name, shortname, query, expected) => {
    expect(surveySources(shortname, query)).toEqual(expected);
  });

  // Only the exact lower-case text 'true' counts.
  it.each([
    [{ resetcompletedsurveys: 'true' }, true],
    [{ resetcompletedsurveys: 'TRUE' }, false],
    [{ resetcompletedsurveys: '1' }, false],
    [{}, false],
  ])('resetcompletedsurveys in %j resets: %s', (query, expected) => {
    expect(asksToResetCompletedSurveys(query)).toBe(expected);
  });
});
