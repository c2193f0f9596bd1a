/*
 * Checks payment receipts from the inside out: first the pure helpers for amounts in words, file
 * names, numbers and periods, then the PDF itself, then the HTTP route that delivers it. PDFs are
 * judged by the text that the external pdftotext program gets out of them, so that program must be
 * installed. The route tests share one seeded server, started once, and only read from it. The
 * bill ids they ask for are looked up by name or status, not written down.
 */
import { spawnSync } from 'node:child_process';

import { formatCurrency } from '../../src/core/text/indonesian_texts';
import { SCHOOL_NAME } from '../src/db/seed_data';
import { receiptFileName, receiptNumber, receiptPdf } from '../src/media/receipt_pdf';
import { terbilang, terbilangRupiah } from '../src/media/terbilang';
import { periodText, RECEIPT_NOT_FOUND } from '../src/routes/tagihan';
import { call } from './support/http';
import { startTestServer, type TestServer } from './support/test_server';

/** The PDF's text as Debian's pdftotext reads it, every run of white space one space. */
function pdfText(pdf: Buffer): string {
  // The two dashes make pdftotext read the PDF from standard input and write to standard output,
  // so no temporary file is needed.
  const run = spawnSync('pdftotext', ['-enc', 'UTF-8', '-', '-'], { input: pdf });
  // A program that cannot be started sets run.error and leaves the status null, so this check
  // comes first to give the helpful message.
  if (run.error) throw new Error(`pdftotext is needed to read receipts back (apt-get install poppler-utils): ${run.error.message}`);
  if (run.status !== 0) throw new Error(`pdftotext failed: ${run.stderr.toString()}`);
  return run.stdout.toString('utf8').replace(/\s+/g, ' ').trim();
}

describe('terbilang', () => {
  // The rows sit on the irregular spots. One thousand alone is "seribu", even after a million
  // (1001000), but inside a larger group it is "satu ribu" (101000). Fractions are rounded before
  // wording, so 999999.5 carries over into "satu juta".
  it.each([
    [0, 'nol'],
    [1, 'satu'],
    [10, 'sepuluh'],
    [11, 'sebelas'],
    [12, 'dua belas'],
    [19, 'sembilan belas'],
    [20, 'dua puluh'],
    [99, 'sembilan puluh sembilan'],
    [100, 'seratus'],
    [101, 'seratus satu'],
    [111, 'seratus sebelas'],
    [250, 'dua ratus lima puluh'],
    [1000, 'seribu'],
    [1001, 'seribu satu'],
    [1500, 'seribu lima ratus'],
    [2000, 'dua ribu'],
    [11000, 'sebelas ribu'],
    [100000, 'seratus ribu'],
    [101000, 'seratus satu ribu'],
    [637500, 'enam ratus tiga puluh tujuh ribu lima ratus'],
    [1000000, 'satu juta'],
    [1001000, 'satu juta seribu'],
    [1500000, 'satu juta lima ratus ribu'],
    [2000001, 'dua juta satu'],
    [1000000000, 'satu miliar'],
    [1000000000000, 'satu triliun'],
    [7_000_000_000_000_000, 'tujuh kuadriliun'],
    [999999.5, 'satu juta'],
    [1000.4, 'seribu'],
    [-1500, 'minus seribu lima ratus'],
  ])('%d → %s', (amount, words) => {
    expect(terbilang(amount)).toBe(words);
  });

  it('names the currency and refuses what has no words', () => {
    expect(terbilangRupiah(1500000)).toBe('satu juta lima ratus ribu rupiah');
    // 2 ** 60 is finite but far above the 7_000_000_000_000_000 that still gets words, so size
    // alone is a ground for refusal.
    for (const bad of [Number.NaN, Number.POSITIVE_INFINITY, 2 ** 60]) expect(() => terbilang(bad)).toThrow(RangeError);
  });
});

describe('receipt names', () => {
  // Accents are stripped to the plain letter, and each run of other characters becomes one hyphen,
  // with none left at the ends: "../../etc" ends up as "etc". A name with no usable letter falls
  // back to the bill id, as with id 7.
  it.each([
    ['SPP Bulan Juli 2025', 1, 'Bukti-Pembayaran-SPP-Bulan-Juli-2025.pdf'],
    ['Daftar Ulang Tahun Ajaran 2025/2026', 13, 'Bukti-Pembayaran-Daftar-Ulang-Tahun-Ajaran-2025-2026.pdf'],
    ['Iuran "Kegiatan"; Ramadhan\r\n1447 H', 4, 'Bukti-Pembayaran-Iuran-Kegiatan-Ramadhan-1447-H.pdf'],
    ['Ujian Ṣalāt & Qurʾān', 5, 'Bukti-Pembayaran-Ujian-Salat-Qur-an.pdf'],
    ['../../etc', 6, 'Bukti-Pembayaran-etc.pdf'],
    ['مدرسة', 7, 'Bukti-Pembayaran-Tagihan-7.pdf'],
  ])('a bill named %j gives a safe file name', (name, id, file) => {
    expect(receiptFileName(name, id)).toBe(file);
    // Tests the expected column too, so a row added later with a quote, slash or line break in its
    // file name fails even if the function agrees with it.
    expect(file).toMatch(/^[A-Za-z0-9-]+\.pdf$/);
  });

  it('keeps a long name within bounds', () => {
    // The input is 240 characters long. The fixed parts take 21, so the whole file name may reach
    // 101.
    expect(receiptFileName('Kitab '.repeat(40), 1).length).toBeLessThanOrEqual('Bukti-Pembayaran-.pdf'.length + 80);
  });

  // Months count from 0 here, and the dates are in local time: one minute before midnight on 31
  // December must still give 2025. Six digits is a minimum width, so 1234567 is not cut.
  it.each([
    [1, new Date(2025, 6, 2, 9, 15), 'BKT/2025/000001'],
    [123, new Date(2026, 0, 1), 'BKT/2026/000123'],
    [1234567, new Date(2025, 11, 31, 23, 59), 'BKT/2025/1234567'],
  ])('bill %d paid %s has number %s', (id, paidAt, number) => {
    expect(receiptNumber(id, paidAt)).toBe(number);
  });

  // The month's letter case is evened out, while a value that is no month name, such as "13",
  // passes through unchanged.
  it.each([
    ['juli', 2025, 'Juli 2025'],
    ['JANUARI', 2026, 'Januari 2026'],
    ['Mei', 2026, 'Mei 2026'],
    ['13', 2026, '13 2026'],
  ])('period of %s %d is %s', (bulan, tahun, text) => {
    expect(periodText(bulan, tahun)).toBe(text);
  });
});

describe('receipt PDF', () => {
  // Has no billName, so each test must supply its own.
  const base = {
    school: SCHOOL_NAME, schoolAddress: 'Jl. Pesantren No. 1', number: 'BKT/2025/000001', studentName: 'Ahmad',
    idSantri: '2024001', period: 'Juli 2025', amountFigures: 'Rp 1.000', amountWords: 'seribu rupiah', paidDate: '2 Juli 2025',
    paidAt: new Date(2025, 6, 2),
  };

  it('writes letters the standard fonts lack as their plain letter, and drops control characters', async () => {
    // Letters with a plain base lose their accent, while ʾ and the emoji have none and each become
    // a single question mark. The curly quotes stay as they are. Since pdfText folds white space,
    // this does not tell whether the newline became a space or a new line.
    const text = pdfText(await receiptPdf({ ...base, billName: 'Ujian Ṣalāt\u0007\nQurʾān 😀', studentName: 'Siti ‘Aisyah’ Zahrā' }));
    expect(text).toContain('Nama Tagihan : Ujian Salat Qur?an ?');
    expect(text).toContain('Nama Santri : Siti ‘Aisyah’ Zahra');
  });

  it('wraps a long name onto more lines instead of running off the page', async () => {
    const words = Array.from({ length: 40 }, (_, i) => `Kata${i}`).join(' ');
    // The second value holds 156 letters without a space, so wrapping at spaces is not enough and
    // the word itself has to be split.
    const text = pdfText(await receiptPdf({ ...base, billName: words, amountWords: `${'Panjangsekali'.repeat(12)} rupiah` }));
    expect(text).toContain('Kata0 Kata1');
    expect(text).toContain('Kata39');
    // pdfText turns the line breaks inside the split word into spaces, so all spaces are removed
    // before comparing.
    expect(text.replace(/ /g, '')).toContain(`${'Panjangsekali'.repeat(12)}rupiah`);
  });
});

describe('GET /tagihan/{id}/bukti', () => {
  let server: TestServer;
  let token: string;
  let bills: { id: number; status: string; nama_tagihan: string }[];
  let otherPaid: number;
  beforeAll(async () => {
    server = await startTestServer();
    token = await server.login('2024001');
    bills = (await call(server.baseUrl, 'GET', '/tagihan/santri/1', { token })).body.data;
    const other = await server.login('2024002');
    // Found through the second student's own session. The tests then ask for this bill with the
    // first student's token.
    otherPaid = (await call(server.baseUrl, 'GET', '/tagihan/santri/2', { token: other })).body.data.find((b: { status: string }) => b.status === 'lunas').id;
  });
  afterAll(async () => {
    await server.close();
  });

  // Keeps the raw bytes. The shared call helper decodes the body as text, which would damage a
  // PDF.
  async function receipt(id: number | string) {
    const res = await fetch(`${server.baseUrl}/tagihan/${id}/bukti`, { headers: { Authorization: `Bearer ${token}` } });
    return { res, body: Buffer.from(await res.arrayBuffer()) };
  }

  it('writes the paid bill\'s receipt as a PDF whose text holds the school, the student, the bill and the amount', async () => {
    const bill = bills.find((b) => b.nama_tagihan === 'Daftar Ulang Tahun Ajaran 2025/2026')!;
    const { res, body } = await receipt(bill.id);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    expect(res.headers.get('content-disposition')).toBe('attachment; filename="Bukti-Pembayaran-Daftar-Ulang-Tahun-Ajaran-2025-2026.pdf"');
    // A receipt holds personal data, so neither shared caches nor the browser may store it.
    expect(res.headers.get('cache-control')).toBe('private, no-store');
    expect(body.subarray(0, 5).toString('latin1')).toBe('%PDF-');

    const text = pdfText(body);
    for (const part of [
      SCHOOL_NAME,
      'BUKTI PEMBAYARAN',
      `No. BKT/2025/${String(bill.id).padStart(6, '0')}`,
      'Nama Santri : Ahmad Fauzan Hidayat',
      'ID Santri : 2024001',
      'Nama Tagihan : Daftar Ulang Tahun Ajaran 2025/2026',
      'Periode : Juli 2025',
      'Tanggal Bayar : 2 Juli 2025',
      `Jumlah : ${formatCurrency(1500000)}`,
      'Terbilang : satu juta lima ratus ribu rupiah',
      'Status : LUNAS',
      `dibuat oleh sistem informasi ${SCHOOL_NAME}`,
    ]) {
      // Comparing an object instead of a bare boolean makes a failure show which part is missing.
      expect({ part, found: text.includes(part) }).toEqual({ part, found: true });
    }
  });

  it('gives the same receipt, number included, every time it is asked for', async () => {
    const id = bills.find((b) => b.status === 'lunas')!.id;
    const first = await receipt(id);
    const second = await receipt(id);
    // Byte equality covers the PDF's metadata as well, so a creation time or random id made up per
    // request would break it.
    expect(second.body.equals(first.body)).toBe(true);
  });

  // The ids are functions because this table is built while the tests are being collected, before
  // beforeAll has filled bills and otherPaid. Number() would read "1e0" and "1.0" as 1, so the
  // route has to judge the text of the id, not its numeric value.
  it.each([
    ['another student\'s paid bill', () => otherPaid],
    ['an unpaid bill of the student\'s own', () => bills.find((b) => b.status === 'belum_bayar')!.id],
    ['an unknown id', () => 99999],
    ['a word', () => 'abc'],
    ['a negative number', () => '-1'],
    ['a number in exponent form', () => '1e0'],
    ['a fraction', () => '1.0'],
    ['thirteen digits', () => '1000000000001'],
  ])('answers %s with 404 in the envelope', async (_what, id) => {
    const res = await call(server.baseUrl, 'GET', `/tagihan/${id()}/bukti`, { token });
    expect(res.status).toBe(404);
    // Another student's bill and an unknown id get the same answer, so a caller cannot learn which
    // ids exist.
    expect(res.body).toEqual({ success: false, message: RECEIPT_NOT_FOUND });
    expect(res.headers.get('cache-control')).toBe('no-store');
  });

  it('needs a session', async () => {
    // The id is a real one, which leaves the missing token as the only reason to refuse.
    const res = await call(server.baseUrl, 'GET', `/tagihan/${bills[0].id}/bukti`);
    expect(res.status).toBe(401);
    expect(res.body.success).toBe(false);
  });
});
