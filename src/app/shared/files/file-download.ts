import { ActionGuard } from '../taps/action-guard';

const REVOKE_AFTER_MS = 10000;
/** How long after a file was offered the same file is not offered again (a double tap). */
export const DOWNLOAD_SETTLE_MS = 1000;

/** A file of this name is being made or was offered a moment ago. */
const offering = new ActionGuard(DOWNLOAD_SETTLE_MS, () => Date.now());

/**
 * Offers data as a file download through a link with a file name; false (nothing offered) when
 * the same file was offered a moment ago or is still being made. The object URL is revoked once
 * the browser has taken the file.
 */
export function downloadFile(data: Blob, fileName: string): boolean {
  return offering.runNow(fileName, () => clickDownloadLink(data, fileName)) ?? false;
}

/**
 * Makes a file and offers it; while it is being made, or a moment after it was offered, a second
 * start makes nothing and resolves false. `make` gives null when there is nothing to offer; its
 * failure is the caller's to handle.
 */
export async function downloadWhenMade(
  fileName: string,
  make: () => Promise<Blob | null>,
): Promise<boolean> {
  const offered = await offering.run(fileName, async () => {
    const data = await make();
    return data !== null && clickDownloadLink(data, fileName);
  });
  return offered ?? false;
}

function clickDownloadLink(data: Blob, fileName: string): true {
  const url = URL.createObjectURL(data);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser reads the data after the click, in its own time; revoking at once can break a
  // large download. The object URL is freed a little later (leaving the page does not matter).
  setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
  return true;
}
