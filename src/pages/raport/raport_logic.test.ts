/*
 * Pins down the pure helpers behind the report cards: status text with its colour and icon, the
 * names shown, and the three outcomes of openPdfLink. Linking.openURL is spied on throughout, so
 * the tests can tell a link that reached the launcher from one turned down earlier.
 */
import { Linking } from 'react-native';

import {
  diniyahClassName,
  formalClassName,
  getStatusColor,
  getStatusIcon,
  openPdfLink,
  RaportColors,
  santriName,
  statusText,
} from './raport_logic';

beforeEach(() => jest.clearAllMocks());
// Puts the real Linking.openURL back, so a resolved or rejected stub cannot leak into the next
// test.
afterEach(() => jest.restoreAllMocks());

// Matching ignores case but does not trim: "naik kelas" is green, while " lulus" with its leading
// space falls to grey. Unknown values keep their own text; just the empty one is replaced.
describe('result status', () => {
  it.each([
    ['Naik Kelas', 'Naik Kelas', RaportColors.green, 'arrow-upward'],
    ['naik kelas', 'naik kelas', RaportColors.green, 'arrow-upward'],
    ['TINGGAL KELAS', 'TINGGAL KELAS', RaportColors.red, 'arrow-downward'],
    ['Lulus', 'Lulus', RaportColors.blue, 'check-circle'],
    ['Tidak Lulus', 'Tidak Lulus', RaportColors.orange, 'cancel'],
    ['', 'Belum Dinilai', RaportColors.grey, 'pending'],
    ['Mengulang', 'Mengulang', RaportColors.grey, 'pending'],
    [' lulus', ' lulus', RaportColors.grey, 'pending'],
  ])('%j reads %j in its colour and icon', (status, text, color, icon) => {
    expect([statusText(status), getStatusColor(status), getStatusIcon(status)]).toEqual([text, color, icon]);
  });
});

// The two class helpers prefer opposite keys: diniyah takes nama_kelas first and full_name as
// fallback, formal the reverse. A null counts as absent, and a numeric name becomes text.
describe('names on a card', () => {
  it.each([
    [undefined, '-'],
    [{}, '-'],
    [{ nama_kelas: 'Ula 3', full_name: 'Ula Kelas 3' }, 'Ula 3'],
    [{ nama_kelas: null, full_name: 'Wustho 1' }, 'Wustho 1'],
    [{ nama_kelas: 3 }, '3'],
  ])('diniyah class %j shows %j', (kelas, expected) => {
    expect(diniyahClassName(kelas)).toBe(expected);
  });

  it.each([
    [undefined, '-'],
    [{}, '-'],
    [{ nama_kelas: 'VIII A' }, 'VIII A'],
    [{ nama_kelas: 'VIII A', full_name: 'SMP Kelas VIII A' }, 'SMP Kelas VIII A'],
    [{ nama_kelas: 'VIII A', full_name: null }, 'VIII A'],
  ])('formal class %j shows %j', (kelas, expected) => {
    expect(formalClassName(kelas)).toBe(expected);
  });

  it.each([
    [undefined, '-'],
    [{ id: 1 }, '-'],
    [{ name: 'Siti Aisyah' }, 'Siti Aisyah'],
  ])('santri %j shows %j', (santri, expected) => {
    expect(santriName(santri)).toBe(expected);
  });
});

describe('openPdfLink', () => {
  it('opens the link as the server sent it', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    expect(await openPdfLink('https://sekolah.example/media/raport/1.pdf')).toEqual({ kind: 'opened' });
    expect(open).toHaveBeenCalledWith('https://sekolah.example/media/raport/1.pdf');
  });

  it.each([[undefined], ['']])('reports %j as missing without asking the launcher', async (url) => {
    const open = jest.spyOn(Linking, 'openURL');
    expect(await openPdfLink(url)).toEqual({ kind: 'missing' });
    expect(open).not.toHaveBeenCalled();
  });

  // The launcher's own error message is dropped in favour of the fixed text.
  it('turns a launcher that refuses into "Tidak dapat membuka PDF"', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No app to open it'));
    expect(await openPdfLink('http://127.0.0.1/media/raport/1.pdf')).toEqual({ kind: 'failed', text: 'Tidak dapat membuka PDF' });
  });

  // These parse as links, yet their schemes are refused before the launcher is called, with the
  // same text as a launcher failure.
  it.each([['javascript:alert(1)'], ['file:///etc/passwd'], ['intent://scan#Intent;end']])(
    'refuses %s like a link the launcher cannot open',
    async (url) => {
      const open = jest.spyOn(Linking, 'openURL');
      expect(await openPdfLink(url)).toEqual({ kind: 'failed', text: 'Tidak dapat membuka PDF' });
      expect(open).not.toHaveBeenCalled();
    },
  );

  it("reports a malformed link with the parser's text", async () => {
    const open = jest.spyOn(Linking, 'openURL');
    const result = await openPdfLink('bukan tautan');
    expect(result.kind).toBe('failed');
    // The kind test narrows the union so that text can be read. If kind were something else this
    // would compare false with '' and pass, so the preceding assertion is needed.
    expect(result.kind === 'failed' && result.text).not.toBe('');
    expect(open).not.toHaveBeenCalled();
  });
});
