import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { assertSafeFileName } from './safe_file_name';

export const FileShare = {
  /**
   * Saves the PDF in the app's cache folder under `fileName` and opens the system share sheet
   * for it, where the guardian keeps it (Files, Drive) or sends it on. Rejects when the phone
   * cannot share or the file cannot be written.
   */
  async sharePdf(bytes: Uint8Array, fileName: string, title: string): Promise<void> {
    assertSafeFileName(fileName);
    if (!(await Sharing.isAvailableAsync())) throw new Error('berbagi berkas tidak tersedia di perangkat ini');
    // The cache, not the documents: the system may clear it, and the school keeps the original.
    const file = new File(Paths.cache, fileName);
    file.create({ overwrite: true });
    file.write(bytes);
    await Sharing.shareAsync(file.uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: title });
  },
};
