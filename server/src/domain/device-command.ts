import { isDeviceCommand, type DeviceCommand } from '../../../src/app/shared/wire/device-command';

/** Reads a command file: base64 of the command's JSON, one byte per character. */
export function parseCommandFile(commandfile: string): DeviceCommand | undefined {
  try {
    const json = Buffer.from(commandfile.replace(/\s+/g, ''), 'base64').toString('latin1');
    const value: unknown = JSON.parse(json);
    return isDeviceCommand(value) ? value : undefined;
  } catch {
    return undefined;
  }
}
