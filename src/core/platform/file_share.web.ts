import { assertSafeFileName } from './safe_file_name';

/** How long the download's object URL lives: the browser has taken the file over well before. */
export const REVOKE_AFTER_MS = 10_000;

export const FileShare = {
  /** The browser has no share sheet for a file it made: the PDF downloads under `fileName`. */
  async sharePdf(bytes: Uint8Array, fileName: string, _title: string): Promise<void> {
    assertSafeFileName(fileName);
    if (typeof document === 'undefined' || !document.body) throw new Error('unduhan tidak tersedia');
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/pdf' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      // Revoked at once, some browsers cancel the download they have just begun.
      setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
    }
  },
};
