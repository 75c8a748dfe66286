import { ownOrigin, PageAddress } from '../../core/login/own-origin';
import { deepCopy } from '../../shared/records/deep-copy';
import type { DeviceListEntry as WireDeviceListEntry } from '../../shared/wire/device-record';

/** A device list entry with the row's tick on the device list, which is never sent. */
export type DeviceListEntry = WireDeviceListEntry & { checkbox: boolean };

/** The rows of a good list reply: a copy of each entry, every one unticked. */
export function untickedRows(data: readonly object[]): DeviceListEntry[] {
  return deepCopy(data).map((entry) => ({ ...entry, checkbox: false }) as DeviceListEntry);
}

/** Area, department, division and team, joined by single blanks; a missing value leaves its blank. */
export function orgInformation(entry: DeviceListEntry): string {
  return [entry.orgArea, entry.orgDepartment, entry.orgDivision, entry.orgTeam]
    .map((v) => v ?? '')
    .join(' ');
}

/** The select-all box sets every row to its own new state. */
export function setAllTicked(rows: DeviceListEntry[], ticked: boolean): void {
  for (const row of rows) row.checkbox = ticked;
}

/** Ids of the ticked rows, in row order. */
export function tickedIds(rows: readonly DeviceListEntry[]): string[] {
  return rows.filter((row) => row.checkbox).map((row) => row.id);
}

export type DeviceAction = 'delete' | 'edit' | 'view' | 'cancel';

/** Entries of a row's action sheet, in order. */
export function deviceActions(entry: DeviceListEntry, mayManage: boolean): DeviceAction[] {
  const actions: DeviceAction[] = [];
  if (mayManage && entry.isDeletable === true) actions.push('delete');
  if (mayManage) actions.push('edit');
  actions.push('view', 'cancel');
  return actions;
}

/**
 * The code that pairs the application on a tablet: the own origin, "?auth=" and the session
 * token as it is, so the scanning app pairs with the server that serves these pages.
 */
export function appPairingCode(page: PageAddress, token: string | null): string {
  return ownOrigin(page) + '?auth=' + (token ?? '');
}
