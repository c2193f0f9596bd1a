import { useCallback, useRef, useState } from 'react';

import { errorText } from '../../core/app_exception';
import { log } from '../../core/log';
import { FileShare } from '../../core/platform/file_share';
import { TagihanService } from '../../core/services/tagihan_service';
import type { TagihanModel } from '../../models/tagihan_model';
import { useMessageBar, useMounted } from '../../widgets/kit';
import { buktiFileName } from './tagihan_logic';

export const BUKTI_FAILED_MESSAGE = 'Gagal mengunduh bukti pembayaran';

/**
 * "Bukti Pembayaran" of the paid bills on a page: fetches the receipt and hands it to the
 * phone's share sheet (a download in the browser). One fetch per bill at a time; a failure
 * shows the page's message bar.
 */
export function useBuktiPembayaran(messageTestID: string) {
  const messages = useMessageBar(messageTestID);
  const showMessage = messages.show;
  const isMounted = useMounted();
  const running = useRef(new Set<number>());
  const [downloading, setDownloading] = useState<ReadonlySet<number>>(() => new Set());

  const fetchAndShare = useCallback(
    async (tagihan: TagihanModel) => {
      if (running.current.has(tagihan.id)) return;
      running.current.add(tagihan.id);
      setDownloading(new Set(running.current));
      try {
        const bytes = await TagihanService.getBuktiPembayaran(tagihan.id);
        // A page left meanwhile opens no share sheet.
        if (isMounted()) await FileShare.sharePdf(bytes, buktiFileName(tagihan), 'Bukti Pembayaran');
      } catch (error) {
        log.warn(`Bukti pembayaran tagihan ${tagihan.id} gagal: ${errorText(error)}`);
        if (isMounted()) showMessage(BUKTI_FAILED_MESSAGE, 'error');
      } finally {
        running.current.delete(tagihan.id);
        if (isMounted()) setDownloading(new Set(running.current));
      }
    },
    [isMounted, showMessage],
  );
  // Started and left to run: the press itself does not wait for the receipt.
  const download = useCallback((tagihan: TagihanModel) => void fetchAndShare(tagihan), [fetchAndShare]);

  const isDownloading = useCallback((id: number) => downloading.has(id), [downloading]);
  return { download, isDownloading, messageBar: messages.element };
}
