/*
 * Checks the browser download against a hand-made document and spied object URL functions. The
 * fake page records clicks, attached links, blobs and revocations, and the tests read these to
 * verify both the result and its order: the link is clicked while attached, then removed, and the
 * URL is revoked only after the delay.
 */
import { FileShare, REVOKE_AFTER_MS } from './file_share.web';

/** The few pieces of a page the download uses: a body, links that record their clicks, object URLs. */
function browser() {
  const clicks: { href: string; download: string; attached: boolean }[] = [];
  const attached = new Set<object>();
  const blobs = new Map<string, Blob>();
  const revoked: string[] = [];
  const body = {
    appendChild: (node: object) => void attached.add(node),
  };
  const document = {
    body,
    createElement: () => {
      const link = {
        href: '',
        download: '',
        rel: '',
        style: {} as Record<string, string>,
        // Attachment is looked up at the moment of the click, so the record stays true after the
        // link is removed.
        click: () => clicks.push({ href: link.href, download: link.download, attached: attached.has(link) }),
        remove: () => void attached.delete(link),
      };
      return link;
    },
  };
  // The download code looks document up on each call, so defining it after the import is enough.
  // It is configurable so that afterEach can delete it.
  Object.defineProperty(globalThis, 'document', { value: document, configurable: true, writable: true });
  jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    // Numbered from the blobs already stored, so the first URL in a test is blob:test/1.
    const url = `blob:test/${blobs.size + 1}`;
    blobs.set(url, blob as Blob);
    return url;
  });
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
  return { clicks, attached, blobs, revoked };
}

afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('downloading a PDF in the browser', () => {
  it('clicks a hidden download link to a PDF blob of the bytes, removes the link, and revokes the URL later', async () => {
    // Fake timers must be in place before sharePdf schedules the revocation, or advancing the
    // clock would not trigger it.
    jest.useFakeTimers();
    const b = browser();
    const pdf = Uint8Array.from([0x25, 0x50, 0x44, 0x46, 0x00, 0xff]);
    await FileShare.sharePdf(pdf, 'Bukti-Pembayaran-SPP.pdf', 'Bukti Pembayaran');

    expect(b.clicks).toEqual([{ href: 'blob:test/1', download: 'Bukti-Pembayaran-SPP.pdf', attached: true }]);
    expect(b.attached.size).toBe(0);
    const blob = b.blobs.get('blob:test/1')!;
    expect(blob.type).toBe('application/pdf');
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual([...pdf]);

    // Still empty here: revoking together with the link's removal would fail this line.
    expect(b.revoked).toEqual([]);
    jest.advanceTimersByTime(REVOKE_AFTER_MS);
    expect(b.revoked).toEqual(['blob:test/1']);
  });

  // The name is checked before the blob and link are made, so neither record gains an entry.
  it('refuses an unsafe name without touching the page', async () => {
    const b = browser();
    await expect(FileShare.sharePdf(new Uint8Array(), '../x.pdf', 't')).rejects.toThrow(/nama berkas tidak aman/);
    expect(b.clicks).toEqual([]);
    expect(b.blobs.size).toBe(0);
  });
});
