const REVOKE_AFTER_MS = 10000;

/**
 * Offers data as a file download through a link with a file name. The object URL is revoked once
 * the browser has taken the file.
 */
export function downloadFile(data: Blob, fileName: string): void {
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
}
