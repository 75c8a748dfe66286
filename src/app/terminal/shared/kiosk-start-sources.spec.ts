/*
 * Feeds kioskStartSources pairs of host and address and compares the sources it returns. Sources
 * are expected only for a loopback host with exactly the /voter path, slashes at its ends aside;
 * the public hosts and other paths give an empty list, so nothing is read ahead for them.
 */
import { kioskStartSources } from './kiosk-start-sources';

describe('kiosk start sources', () => {
  it.each([
    ['a kiosk box on its own', '127.0.0.1', '/voter', [{ kind: 'localDevice' }]],
    ['localhost, with a trailing slash', 'localhost', '/voter/', [{ kind: 'localDevice' }]],
    ['a device id', 'localhost', '/voter?deviceid=d%201', [{ kind: 'device', deviceId: 'd 1' }]],
    [
      'device and survey',
      '127.0.0.1',
      '/voter?deviceid=d1&surveyid=s1',
      [
        { kind: 'device', deviceId: 'd1' },
        { kind: 'survey', surveyId: 's1' },
      ],
    ],
    [
      'the first of a repeated parameter, as the router reads it',
      '127.0.0.1',
      '/voter?deviceid=a&deviceid=b',
      [{ kind: 'device', deviceId: 'a' }],
    ],
    ['other parameters only', '127.0.0.1', '/voter?lang=de', []],
    ['a public host', 'survey.example.com', '/voter?deviceid=d1', []],
    ['a public link on a kiosk box', '127.0.0.1', '/s/DEM-001', []],
    ['a staff page', 'localhost', '/devices', []],
    ['the start route', 'localhost', '/', []],
    ['a path that only begins with voter', 'localhost', '/voterx', []],
  ])('%s', (_name, host, path, sources) => {
    // toEqual compares order too, so the device source has to come before the survey source.
    expect(kioskStartSources(host, path)).toEqual(sources);
  });
});
