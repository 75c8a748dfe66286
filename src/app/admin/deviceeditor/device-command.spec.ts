import {
  bytesToBase64,
  decodeCommandFile,
  defaultCommand,
  encodeCommand,
  fixedCommand,
} from './device-command';

/** What the server does with a command text: base64, then one character per byte. */
const decodeLikeServer = (text: string) => JSON.parse(atob(text));

describe('command encoding', () => {
  it('writes the default command as compact JSON in base64', () => {
    expect(encodeCommand(defaultCommand())).toBe(
      'eyJ0eXBlIjoiYmFzaCIsImNvbW1hbmQiOiIiLCJyZWJvb3QiOmZhbHNlLCJmaWxlIjp7ImZpbGVuYW1lIjoiIiwiY29udGVudCI6IiJ9fQ==',
    );
  });

  it('takes each Latin-1 character as one byte', () => {
    const text = encodeCommand(fixedCommand('echo "Grüße ÿ"'))!;
    const bytes = Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
    expect(bytes.length).toBe(JSON.stringify(fixedCommand('echo "Grüße ÿ"')).length);
    expect(bytes).toContain(0xfc);
    expect(bytes).toContain(0xff);
  });

  it('carries an attachment base64-encoded inside the encoded record', () => {
    const bytes = new Uint8Array(100_000).map((_, i) => (i * 7) % 256);
    const record = {
      ...defaultCommand(),
      file: { filename: 'a.bin', content: bytesToBase64(bytes) },
    };
    const back = decodeLikeServer(encodeCommand(record)!);
    expect(Uint8Array.from(atob(back.file.content), (c) => c.charCodeAt(0))).toEqual(bytes);
  });

  it('refuses a character beyond U+00FF', () => {
    expect(encodeCommand(fixedCommand('echo €'))).toBeNull();
    expect(encodeCommand(fixedCommand('echo 😀'))).toBeNull();
  });

  it('reads back what it wrote, also with a final line break, keeping the key order', () => {
    const record = {
      reboot: true,
      file: { filename: 'x', content: 'AA==' },
      command: 'SELECT 1;\nä',
      type: 'sql',
    };
    const loaded = decodeCommandFile(encodeCommand(record)! + '\r\n');
    expect(loaded).toEqual(record);
    expect(Object.keys(loaded!)).toEqual(['reboot', 'file', 'command', 'type']);
  });

  it.each([
    ['not base64', '***'],
    ['base64 of no JSON', btoa('hello')],
    ['a list', btoa('[]')],
    ['an unknown type', btoa(JSON.stringify({ ...defaultCommand(), type: 'python' }))],
    ['no attachment record', btoa(JSON.stringify({ type: 'bash', command: '', reboot: false }))],
    ['reboot as text', btoa(JSON.stringify({ ...defaultCommand(), reboot: 'yes' }))],
  ])('rejects a command file that holds %s', (_name, text) => {
    expect(decodeCommandFile(text)).toBeNull();
  });
});
