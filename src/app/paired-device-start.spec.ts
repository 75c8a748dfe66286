/*
 * Tests the start of a paired device in two steps: first the pure function that turns a path and a
 * stored device into a start address or null, then the initialiser that reads the storage and
 * rewrites the browser location.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { runInInjectionContext, EnvironmentInjector } from '@angular/core';
import { fakeStorageService } from './testing/fake-storage';
import { StorageService } from './core/services/storage.service';
import { pairedDeviceStartUrl, restorePairedDeviceStart } from './paired-device-start';

describe('paired device start', () => {
  const device = { id: 'dev-1', mastertoken: 'm' };

  // An empty path, the root and the login page lead to the survey page; other paths keep their own
  // target. The id is turned into text and escaped, so "a b&c" becomes a%20b%26c and its ampersand
  // cannot begin another parameter. A missing or empty id gives null.
  it.each([
    ['', device, '/voter?deviceid=dev-1'],
    ['/', device, '/voter?deviceid=dev-1'],
    ['/login', device, '/voter?deviceid=dev-1'],
    ['/login?x=1', device, '/voter?deviceid=dev-1'],
    ['', { id: 42 }, '/voter?deviceid=42'],
    ['', { id: 'a b&c' }, '/voter?deviceid=a%20b%26c'],
    ['/surveys', device, null],
    ['/confirmation?type=account&id=x', device, null],
    ['/voter?deviceid=other', device, null],
    ['', null, null],
    ['', {}, null],
    ['', { id: '' }, null],
    ['', 'dev-1', null],
  ])('path %j with device %j starts at %s', (path, stored, expected) => {
    expect(pairedDeviceStartUrl(path, stored)).toBe(expected);
  });

  it.each([
    [{ device }, '/voter?deviceid=dev-1'],
    [{}, null],
  ])('rewrites the start address before the first navigation (%o)', async (stored, expected) => {
    const location = { path: vi.fn(() => ''), replaceState: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: Location, useValue: location },
        { provide: StorageService, useValue: fakeStorageService(stored).service },
      ],
    });
    await runInInjectionContext(TestBed.inject(EnvironmentInjector), () =>
      restorePairedDeviceStart(),
    );
    // Null means the address must be left untouched, not replaced by an empty one.
    if (expected) expect(location.replaceState).toHaveBeenCalledWith(expected);
    else expect(location.replaceState).not.toHaveBeenCalled();
  });
});
