import { isDeviceCommand, type DeviceCommand } from '../../shared/wire/device-command';

export type { DeviceCommand };

export const COMMAND_FILE_NAME = 'talmirune_commandfile.txt';

/** Largest attachment: its bytes travel base64-encoded twice inside one request. */
export const MAX_ATTACHMENT_BYTES = 5 * 1024 * 1024;

export const FIXED_COMMANDS = {
  reboot: 'sudo reboot',
  reinstall: 'sudo /home/pi/TalmiRUNE_reinstall.sh',
  hardReset: 'sudo /home/pi/TalmiRUNE_reinstall_hardreset.sh',
} as const;

export function defaultCommand(): DeviceCommand {
  return fixedCommand('');
}

/** A plain shell command without attachment or reboot. */
export function fixedCommand(command: string): DeviceCommand {
  return { type: 'bash', command, reboot: false, file: { filename: '', content: '' } };
}

/**
 * The one form in which a command leaves the application: compact JSON, each character taken as
 * one byte (ISO 8859-1), in standard base64. Null when a character lies beyond U+00FF and so has
 * no byte of its own.
 */
export function encodeCommand(record: object): string | null {
  const json = JSON.stringify(record);
  // eslint-disable-next-line no-control-regex -- the range is every one-byte character
  return /[^\u0000-\u00ff]/.test(json) ? null : btoa(json);
}

/**
 * Reads a command file: base64 (ASCII white space ignored) of the command's JSON, one byte per
 * character. The record keeps the key order of the file. Null when the text is not such a file.
 */
export function decodeCommandFile(text: string): DeviceCommand | null {
  try {
    const parsed: unknown = JSON.parse(atob(text.replace(/[\t\n\f\r ]/g, '')));
    return isDeviceCommand(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

const CHUNK = 0x8000;

/** Standard base64 of a byte buffer; the bytes are turned into characters a chunk at a time. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}
