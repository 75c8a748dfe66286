/*
 * Tests the early reads of a kiosk start against a testing HTTP backend. A test starts a list of
 * reads with a base URL, flushes replies by hand, and then takes reads by kind and id as a page
 * would. Between them the tests cover how one reply leads to the next request, and when take
 * returns null instead of a read: wrong key, already taken, another server in use, or too old.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';
import { provideTestPlatform } from '../../testing/test-providers';
import { ApiService } from '../../core/services/api.service';
import { KIOSK_START_READ_FRESH_MS, KioskStartReads } from './kiosk-start-reads.service';

const BASE = 'https://box.example.org/api/v1';
/**
 * These replies are linked by their ids: the local reply names device d1, the device names survey
 * s1, and the survey names customer c1, whose logo is read last. Changing one id breaks the URLs
 * expected in the chain test.
 */
const LOCAL = { success: true, data: { id: 'd1' } };
const DEVICE = { success: true, data: { id: 'd1', currentsurvey: 's1', updatedAt: 't' } };
const SURVEY = { success: true, data: { id: 's1', customerID: 'c1', surveyJSON: {} } };
const LOGO = { success: true, data: { customerLogo: 'data:image/png;base64,AA', updatedAt: 't' } };

function setup() {
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), ...provideTestPlatform()],
  });
  const api = TestBed.inject(ApiService);
  // Reads are handed out only while the stored server URL matches the base they were started with,
  // so the tests begin with both equal.
  api.setStoredServerURL(BASE);
  return {
    api,
    reads: TestBed.inject(KioskStartReads),
    http: TestBed.inject(HttpTestingController),
  };
}

describe('KioskStartReads', () => {
  // Puts the real clock back even if the test with fake timers fails halfway.
  afterEach(() => vi.useRealTimers());

  it('follows the kiosk chain as the replies come, and hands each reply out once without a second request', async () => {
    const { reads, http } = setup();
    reads.start([{ kind: 'localDevice' }], BASE);
    http.expectOne(`${BASE}/device/local/info`).flush(LOCAL);
    // This request exists only because the flush above delivered the device id; flush runs the
    // subscribers at once, so no wait is needed between the steps.
    http.expectOne(`${BASE}/device/d1/info`).flush(DEVICE);
    http.expectOne(`${BASE}/survey/s1`).flush(SURVEY);
    http.expectOne(`${BASE}/customer/c1/logo`).flush(LOGO);

    expect(await firstValueFrom(reads.take('localDevice')!)).toEqual(LOCAL);
    expect(await firstValueFrom(reads.take('device', 'd1')!)).toEqual(DEVICE);
    expect(await firstValueFrom(reads.take('survey', 's1')!)).toEqual(SURVEY);
    expect(await firstValueFrom(reads.take('logo', 'c1')!)).toEqual(LOGO);
    // The first take used the read up, so a later caller has to ask the server itself.
    expect(reads.take('device', 'd1')).toBeNull();
    http.verify();
  });

  it('hands out a read still under way, which answers when the server does', async () => {
    const { reads, http } = setup();
    reads.start([{ kind: 'device', deviceId: 'd1' }], BASE);
    // Taken and subscribed before the reply is flushed, so the promise is still pending at this
    // point.
    const reply = firstValueFrom(reads.take('device', 'd1')!);
    http
      .expectOne(`${BASE}/device/d1/info`)
      .flush({ success: true, data: { id: 'd1', currentsurvey: null } });
    expect(await reply).toEqual({ success: true, data: { id: 'd1', currentsurvey: null } });
    http.verify(); // no survey without a current survey
  });

  it('gives the error of a failed read to the page that takes it, and reads nothing after it', async () => {
    const { reads, http } = setup();
    reads.start([{ kind: 'device', deviceId: 'gone' }], BASE);
    http
      .expectOne(`${BASE}/device/gone/info`)
      .flush(
        { message: 'no such device', errorcode: 'device_not_found' },
        { status: 404, statusText: 'Not Found' },
      );
    // HttpClient puts the body of a failed reply in the error's "error" property, which is where
    // the error code is found.
    await expect(firstValueFrom(reads.take('device', 'gone')!)).rejects.toMatchObject({
      error: { errorcode: 'device_not_found' },
    });
    http.verify();
  });

  it('stops the chain at a reply without data', () => {
    const { reads, http } = setup();
    reads.start([{ kind: 'localDevice' }], BASE);
    http.expectOne(`${BASE}/device/local/info`).flush({ success: false });
    // No device request may follow, as the reply carried no id to ask for.
    http.verify();
    expect(reads.take('device', 'd1')).toBeNull();
  });

  it.each([
    ['another device', (r: KioskStartReads) => r.take('device', 'other')],
    ['another kind of record', (r: KioskStartReads) => r.take('survey', 'd1')],
  ])('has nothing for %s', (_name, take) => {
    const { reads, http } = setup();
    reads.start([{ kind: 'device', deviceId: 'd1' }], BASE);
    http.expectOne(`${BASE}/device/d1/info`).flush({ success: false });
    expect(take(reads)).toBeNull();
    // Asking with the wrong kind or id must not use up the read that is held.
    expect(reads.take('device', 'd1')).not.toBeNull();
  });

  it('reads from the base URL it is given, and hands the reads out only once that is the restored one', () => {
    const { api, reads, http } = setup();
    // Any value other than BASE will do here: it stands for the time before the stored URL is
    // restored.
    api.setStoredServerURL('storedServerURL-not-set-yet');
    reads.start([{ kind: 'localDevice' }], BASE);
    expect(api.storedServerURL).toBe('storedServerURL-not-set-yet');
    http.expectOne(`${BASE}/device/local/info`).flush(LOCAL);
    http.expectOne(`${BASE}/device/d1/info`).flush({ success: false });
    expect(reads.take('localDevice')).toBeNull(); // not restored yet: the page restores and asks itself
    api.setStoredServerURL(BASE);
    // The same read becomes available once the stored URL equals its base, without a new request.
    expect(reads.take('device', 'd1')).not.toBeNull();
    // The reverse case: another server is in use, so a read made from BASE is held back although
    // its kind and id match.
    api.setStoredServerURL('https://master.example.net/api/v1');
    reads.start([{ kind: 'device', deviceId: 'd2' }], BASE);
    http.expectOne(`${BASE}/device/d2/info`).flush({ success: false });
    expect(reads.take('device', 'd2')).toBeNull();
  });

  it('drops a read older than one change-poll period', () => {
    // The fake clock must be in place before the read starts, so that its age is measured on the
    // clock advanced below.
    vi.useFakeTimers();
    const { reads, http } = setup();
    reads.start([{ kind: 'device', deviceId: 'd1' }], BASE);
    http.expectOne(`${BASE}/device/d1/info`).flush({ success: false });
    // One millisecond past the limit, the smallest step that makes the read too old.
    vi.advanceTimersByTime(KIOSK_START_READ_FRESH_MS + 1);
    expect(reads.take('device', 'd1')).toBeNull();
  });
});
