/** Saves a file through the browser's download, as a person's "save as" would. */
export function download(file: File): void {
  const address = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = address;
  link.download = file.name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken its copy once the click has been handled.
  window.setTimeout(() => URL.revokeObjectURL(address), 60_000);
}

export type HandOverOutcome = 'shared' | 'cancelled' | 'saved';

/**
 * Gives files to the person: the share sheet where the browser can share files (on a phone the
 * photo and wallpaper apps are among its targets), a download otherwise. A closed sheet is the
 * person's answer, not a reason to download.
 */
export async function shareOrDownload(files: readonly File[]): Promise<HandOverOutcome> {
  const data = { files: [...files] };
  if (navigator.canShare?.(data)) {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
    }
  }
  for (const file of files) download(file);
  return 'saved';
}
