/** A command for a kiosk box, keys in the order in which it is written. */
export interface DeviceCommand {
  /** "bash": a shell command line; "sql": an SQL statement. */
  type: 'bash' | 'sql';
  command: string;
  reboot: boolean;
  file: { filename: string; content: string };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * True for a record of a command's shape, whatever the order of its keys. The console checks a
 * command file it loads with it, the server every command file it queues.
 */
export function isDeviceCommand(value: unknown): value is DeviceCommand {
  return (
    isRecord(value) &&
    (value['type'] === 'bash' || value['type'] === 'sql') &&
    typeof value['command'] === 'string' &&
    typeof value['reboot'] === 'boolean' &&
    isRecord(value['file']) &&
    typeof value['file']['filename'] === 'string' &&
    typeof value['file']['content'] === 'string'
  );
}
