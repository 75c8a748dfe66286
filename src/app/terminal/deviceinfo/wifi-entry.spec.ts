/*
 * Pins how typed Wi-Fi text is split: text after a second separator is dropped, spaces and single
 * `#` signs survive, and an empty name or password yields null.
 */
import { splitWifiEntry } from './wifi-entry';

describe('splitWifiEntry', () => {
  it.each([
    ['Office##AA##s3cret', { wifiname: 'Office', wifipassword: 's3cret' }],
    ['Office##AA##s3cret##AA##rest', { wifiname: 'Office', wifipassword: 's3cret' }],
    ['My Net##AA##pa ss#word', { wifiname: 'My Net', wifipassword: 'pa ss#word' }],
    ['Office s3cret', null],
    ['Office##AA##', null],
    ['##AA##s3cret', null],
    ['Office##AA####AA##x', null],
    ['', null],
    [null, null],
  ])('%j gives %j', (text, expected) => {
    expect(splitWifiEntry(text)).toEqual(expected);
  });
});
