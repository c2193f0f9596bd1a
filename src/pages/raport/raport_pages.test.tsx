/*
 * Renders the two report pages against a loopback server and checks what a user would see: cards,
 * chips, status colours, the PDF button, and the error and empty views. A test sets the reply for
 * a route first, then renders the page and waits for a card or message to show. The server is
 * shared through one variable that is replaced before each test and closed after it. The last
 * group leaves the pages out and drives the PDF hook through a small component.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { renderPage } from '../../../test/support/render_page';
import { startLoopbackServer, type LoopbackServer } from '../../../test/support/loopback_server';
import { CredentialStore } from '../../core/platform/credential_store';
import { StorageKeys } from '../../core/services/storage_keys';
import { useUploadedPdf } from './raport_card';
import { RaportDiniyahPage } from './raport_diniyah_page';
import { RaportFormalPage } from './raport_formal_page';
import { RaportColors } from './raport_logic';

/**
 * Assigned in `beforeEach`, so it can be read only inside a test body. A new server for each test
 * keeps one test's replies from answering another's requests.
 */
let server: LoopbackServer;

// The server and the token must both be in place before a test renders, so setup waits for each of
// them.
beforeEach(async () => {
  jest.clearAllMocks();
  server = await startLoopbackServer();
  await CredentialStore.set(StorageKeys.authToken, 'tok');
});

// Restoring the mocks also takes the spies off `Linking.openURL`, so a queued result or a call
// count cannot leak into the next test.
afterEach(async () => {
  await server.close();
  jest.restoreAllMocks();
});

/**
 * Wraps data as a successful answer. The failing answer further down is written by hand, since it
 * needs a status and a message but no data.
 */
const envelope = (data: unknown) => ({ body: { success: true, message: 'OK', data } });
const santri = { id: 1, name: 'Ahmad Fauzan Hidayat' };
/**
 * Only the text of this link matters: the tests compare it or give it to a mocked `openURL`, so
 * nothing is fetched from it.
 */
const pdf = 'http://127.0.0.1:9/media/raport/1.pdf';

/**
 * The overrides are spread last, so they win over the defaults. An override of null is sent as
 * null and does not drop the key. The defaults hold no class and no grading status, so
 * `formal({})` is a record without either.
 */
function formal(overrides: Record<string, unknown>) {
  return { id: 1, semester: '1', tahun_ajaran: '2024/2025', fase: 'D', santri, pdf_url: pdf, ...overrides };
}

/**
 * Reads the label's `children` as they are, so `toBe` compares the exact value. This holds only
 * while the chip passes its text as one string; an array of pieces would not match.
 */
function chipText(testID: string): string {
  return screen.getByTestId(`${testID}.text`).props.children;
}

/**
 * A style can be one object or nested arrays, so it is wrapped and flattened into one list. The
 * last defined colour wins, as in React Native: `[{ color: 'a' }, [{ color: 'b' }]]` gives 'b'.
 * Empty entries leave the earlier colour standing.
 */
function chipColor(testID: string): string | undefined {
  const label = screen.getByTestId(`${testID}.text`);
  return [label.props.style].flat(3).reduce((c: string | undefined, s) => s?.color ?? c, undefined);
}

/**
 * Same rule as `chipColor`, for the background. It throws when no bar is on screen, so a colour
 * check also proves that the bar is shown.
 */
function barColor(): string | undefined {
  const bar = screen.getByTestId('raport.snackbar');
  return [bar.props.style].flat(5).reduce((c: string | undefined, st) => st?.backgroundColor ?? c, undefined);
}

describe('RaportFormalPage', () => {
  it('draws each card: name, chips, status colours, and the PDF button and badge only for a link', async () => {
    // The three records differ on purpose: the first has both class names and a link, the second
    // an empty status and an empty link, the third an unlisted status, an empty class, and null
    // for student and link.
    server.reply(
      'GET /raport-formal',
      envelope([
        formal({ keterangan_kelulusan: 'Naik Kelas', kelas_formal: { nama_kelas: 'VIII A', full_name: 'SMP Kelas VIII A' } }),
        formal({ keterangan_kelulusan: '', kelas_formal: { nama_kelas: 'VII A' }, pdf_url: '' }),
        formal({ keterangan_kelulusan: 'Mengulang', kelas_formal: {}, santri: null, pdf_url: null }),
      ]),
    );
    await renderPage(<RaportFormalPage />);
    // Checked before the card is awaited, while the page is still loading.
    expect(screen.getByText('Memuat data raport & ijazah...')).toBeTruthy();
    await screen.findByTestId('raport_formal.card.0');

    expect(screen.getByTestId('raport_formal.card.0.name')).toHaveTextContent('Ahmad Fauzan Hidayat');
    // Formal classes prefer `full_name`, so the shorter "VIII A" in the same record is not shown.
    // The second card has only `nama_kelas` and falls back to it.
    expect(chipText('raport_formal.card.0.kelas')).toBe('SMP Kelas VIII A');
    expect(chipText('raport_formal.card.0.fase')).toBe('Fase D');
    expect(chipText('raport_formal.card.0.semester')).toBe('Semester 1');
    expect(chipText('raport_formal.card.0.tahun')).toBe('2024/2025');
    expect(chipText('raport_formal.card.0.status')).toBe('Naik Kelas');
    // The colour lookup lowercases the status, so "Naik Kelas" finds "naik kelas" and turns green,
    // while the chip keeps the casing it received.
    expect(chipColor('raport_formal.card.0.status')).toBe(RaportColors.green);
    expect(screen.getByTestId('raport_formal.card.0.pdf')).toBeTruthy();
    expect(screen.getByTestId('raport_formal.card.0.pdf_badge')).toHaveTextContent(/Raport\/Ijazah PDF Tersedia/);

    expect(chipText('raport_formal.card.1.kelas')).toBe('VII A');
    expect(chipText('raport_formal.card.1.status')).toBe('Belum Dinilai');
    expect(chipColor('raport_formal.card.1.status')).toBe(RaportColors.grey);
    // The report cards' chips are semi-bold where the other status chips are bold.
    expect(screen.getByTestId('raport_formal.card.1.status.text')).toHaveStyle({ fontWeight: '600' });
    expect(screen.queryByTestId('raport_formal.card.1.pdf')).toBeNull();
    expect(screen.queryByTestId('raport_formal.card.1.pdf_badge')).toBeNull();

    expect(screen.getByTestId('raport_formal.card.2.name')).toHaveTextContent('-');
    expect(chipText('raport_formal.card.2.kelas')).toBe('-');
    expect(chipText('raport_formal.card.2.status')).toBe('Mengulang');
    // "Mengulang" is not in the status table: the text is shown as received, and the colour falls
    // back to the same grey as an ungraded record.
    expect(chipColor('raport_formal.card.2.status')).toBe(RaportColors.grey);
    expect(screen.queryByTestId('raport_formal.card.2.pdf')).toBeNull();
  });

  it('opens the PDF through the launcher, and shows the red bar when the launcher refuses', async () => {
    server.reply('GET /raport-formal', envelope([formal({})]));
    // The two results are used in order: the first press opens the link, the second is refused.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(true).mockRejectedValueOnce(new Error('no app'));
    await renderPage(<RaportFormalPage />);
    await fireEvent.press(await screen.findByTestId('raport_formal.card.0.pdf'));
    expect(open).toHaveBeenCalledWith(pdf);
    expect(screen.queryByTestId('raport.snackbar')).toBeNull();

    await fireEvent.press(screen.getByTestId('raport_formal.card.0.pdf'));
    // The text is the prefix plus the refusal text, not "no app": a rejected `openURL` is expected
    // to come back from `launchUrl` as false, which `openPdfLink` turns into its own error.
    expect(await screen.findByText('Gagal membuka PDF: Tidak dapat membuka PDF')).toBeTruthy();
    expect(barColor()).toBe(RaportColors.red);
    expect(screen.getByTestId('raport_formal.card.0')).toBeTruthy();
  });

  it('refuses a link that is not http or https without handing it to the launcher', async () => {
    // The button is still drawn, because `hasPdf` asks only whether the link is there and not
    // empty. The scheme is judged later, when the button is pressed.
    server.reply('GET /raport-formal', envelope([formal({ pdf_url: 'javascript:alert(document.cookie)' })]));
    const open = jest.spyOn(Linking, 'openURL');
    await renderPage(<RaportFormalPage />);
    await fireEvent.press(await screen.findByTestId('raport_formal.card.0.pdf'));
    expect(await screen.findByText('Gagal membuka PDF: Tidak dapat membuka PDF')).toBeTruthy();
    expect(open).not.toHaveBeenCalled();
  });

  it('shows the reading failure of a santri that is text, and "Coba Lagi" loads again', async () => {
    // On the formal page a student of the wrong type fails the whole load, and the message names
    // the field. The diniyah page shows "-" for the same value.
    server.reply('GET /raport-formal', envelope([formal({ santri: 'Ahmad' })]));
    await renderPage(<RaportFormalPage />);
    expect(await screen.findByTestId('raport_formal.error.message')).toHaveTextContent(/"santri"/);
    // The good reply must be set before the press, because the press starts the new request.
    server.reply('GET /raport-formal', envelope([formal({})]));
    await act(async () => {
      await fireEvent.press(screen.getByTestId('raport_formal.error.retry'));
    });
    expect(await screen.findByTestId('raport_formal.card.0')).toBeTruthy();
  });

  it('shows the empty view without a list for an empty answer', async () => {
    server.reply('GET /raport-formal', envelope([]));
    await renderPage(<RaportFormalPage />);
    expect(await screen.findByText('Belum Ada Raport & Ijazah Formal')).toBeTruthy();
    expect(screen.getByText('Data raport & ijazah akan muncul di sini')).toBeTruthy();
    // An icon's light grey, not the darker grey made for faint text.
    expect(screen.getByTestId('raport_formal.empty.icon.content-paste')).toHaveStyle({ color: '#BDBDBD' });
    expect(screen.queryByTestId('raport_formal.list')).toBeNull();
  });
});

describe('RaportDiniyahPage', () => {
  it('shows converted values, the class fallbacks and "-" for a santri that is text', async () => {
    // Covers a semester sent as a number, a null `nama_kelas` that falls back to `full_name`, and
    // an empty class that ends as "-". The last two records have no `id` and must still give
    // cards.
    server.reply(
      'GET /raport-diniyah',
      envelope([
        { id: 1, semester: 2, tahun_pelajaran: '2024/2025', santri, kelas_diniyah: { nama_kelas: 'Ula 3' }, pdf_url: pdf },
        { semester: 'Genap', santri: 'Ahmad', kelas_diniyah: { nama_kelas: null, full_name: 'Wustho 1' }, pdf_url: '' },
        { semester: 'Ganjil', kelas_diniyah: {} },
      ]),
    );
    await renderPage(<RaportDiniyahPage />);
    await screen.findByTestId('raport_diniyah.card.0');
    expect(chipText('raport_diniyah.card.0.kelas')).toBe('Ula 3');
    expect(chipText('raport_diniyah.card.0.semester')).toBe('Semester 2');
    expect(chipText('raport_diniyah.card.0.tahun')).toBe('Tahun Pelajaran 2024/2025');
    expect(screen.getByTestId('raport_diniyah.card.0.pdf_badge')).toBeTruthy();
    expect(screen.getByTestId('raport_diniyah.card.1.name')).toHaveTextContent('-');
    expect(chipText('raport_diniyah.card.1.kelas')).toBe('Wustho 1');
    expect(screen.queryByTestId('raport_diniyah.card.1.pdf')).toBeNull();
    expect(chipText('raport_diniyah.card.2.kelas')).toBe('-');
  });

  it('shows the server message of a failing answer', async () => {
    server.reply('GET /raport-diniyah', { status: 500, body: { message: 'Server sedang bermasalah' } });
    await renderPage(<RaportDiniyahPage />);
    expect(await screen.findByTestId('raport_diniyah.error.message')).toHaveTextContent('Server sedang bermasalah');
  });

  it('shows its own empty title', async () => {
    server.reply('GET /raport-diniyah', envelope([]));
    await renderPage(<RaportDiniyahPage />);
    expect(await screen.findByText('Belum Ada Raport & Ijazah Diniyah')).toBeTruthy();
  });
});

describe('useUploadedPdf', () => {
  function Harness({ url }: { url: string | undefined }) {
    // The hook returns its bar as an element, so the caller has to render it; without `{snackbar}`
    // below, no message would reach the screen.
    const { openUploadedPdf, snackbar } = useUploadedPdf(() => true);
    return (
      <>
        <Text testID="open" onPress={() => void openUploadedPdf({ pdfUrl: url })}>
          buka
        </Text>
        {snackbar}
      </>
    );
  }

  // An empty link counts as missing, so the launcher is not asked. Orange sets this case apart
  // from the red of a failed opening.
  it('says "PDF tidak tersedia" on orange for a record without a link', async () => {
    const open = jest.spyOn(Linking, 'openURL');
    await renderPage(<Harness url="" />);
    await fireEvent.press(screen.getByTestId('open'));
    expect(screen.getByText('PDF tidak tersedia')).toBeTruthy();
    expect(barColor()).toBe(RaportColors.orange);
    expect(open).not.toHaveBeenCalled();
  });
});
