/**
 * Starts the browser's download of `blob` as `fileName` (an <a download> click): how the
 * browser hands the user a picture it cannot put where the device would.
 */
export function startDownload(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  try {
    link.click();
  } finally {
    link.remove();
    // The browser has read the address once the click's download has started.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}
