export interface DeviceCommand {
  type: 'bash' | 'sql';
  command: string;
  reboot: boolean;
  file?: { filename?: unknown; content?: unknown };
}

/** Reads a command file: base64 of the command's JSON, one byte per character. */
export function parseCommandFile(commandfile: string): DeviceCommand | undefined {
  try {
    const json = Buffer.from(commandfile.replace(/\s+/g, ''), 'base64').toString('latin1');
    const value = JSON.parse(json) as Record<string, unknown>;
    if (typeof value !== 'object' || value === null) return undefined;
    if (value['type'] !== 'bash' && value['type'] !== 'sql') return undefined;
    if (typeof value['command'] !== 'string') return undefined;
    return { ...value, reboot: value['reboot'] === true } as DeviceCommand;
  } catch {
    return undefined;
  }
}
