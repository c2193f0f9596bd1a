/*
 * Runs the phone's PDF sharing against mocked Expo modules, which record written files by URI and
 * each opened share sheet. The tests compare those two records, so they cover what was written,
 * what was shared, and that a refusal leaves both empty.
 */
import * as Sharing from 'expo-sharing';

import { FileShare } from './file_share';

const files: Map<string, Uint8Array> = jest.requireMock('expo-file-system').__files;
const shared: { url: string; options: Sharing.SharingOptions }[] = jest.requireMock('expo-sharing').__shared;
/**
 * 0xff is not valid UTF-8, so a detour through text would change the bytes and fail the
 * comparison.
 */
const pdf = Uint8Array.from([0x25, 0x50, 0x44, 0x46, 0x2d, 0x00, 0xff]);

beforeEach(() => {
  // Emptied in place, since the mocks keep writing to these same objects.
  files.clear();
  shared.length = 0;
});

describe('sharing a PDF on the phone', () => {
  it('writes it into the cache under its name and opens the share sheet as a PDF', async () => {
    await FileShare.sharePdf(pdf, 'Bukti-Pembayaran-SPP.pdf', 'Bukti Pembayaran');
    expect([...files.keys()]).toEqual(['file:///cache/Bukti-Pembayaran-SPP.pdf']);
    expect([...files.get('file:///cache/Bukti-Pembayaran-SPP.pdf')!]).toEqual([...pdf]);
    expect(shared).toEqual([
      {
        url: 'file:///cache/Bukti-Pembayaran-SPP.pdf',
        options: { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: 'Bukti Pembayaran' },
      },
    ]);
  });

  it('replaces the copy kept from an earlier share of the same receipt', async () => {
    await FileShare.sharePdf(Uint8Array.from([1]), 'a.pdf', 't');
    // The lengths differ on purpose: a skipped write would leave [1], an append [1, 2, 3].
    await FileShare.sharePdf(Uint8Array.from([2, 3]), 'a.pdf', 't');
    expect([...files.get('file:///cache/a.pdf')!]).toEqual([2, 3]);
  });

  it.each([
    ['a phone that cannot share', 'a.pdf', () => jest.mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(false), /berbagi berkas tidak tersedia/],
    ['a name that climbs out of the cache', '../a.pdf', () => undefined, /nama berkas tidak aman/],
    ['a name with a folder', 'x/a.pdf', () => undefined, /nama berkas tidak aman/],
    ['an empty name', '', () => undefined, /nama berkas tidak aman/],
  ])('refuses %s, writing and sharing nothing', async (_what, name, arrange, reason) => {
    // The refusal is queued for one call only, so it is used up by this share and does not reach
    // the next row.
    arrange();
    await expect(FileShare.sharePdf(pdf, name, 't')).rejects.toThrow(reason);
    expect(files.size).toBe(0);
    expect(shared).toEqual([]);
  });
});
