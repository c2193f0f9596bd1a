import { PDFDocument, StandardFonts, rgb, type PDFFont, type PDFPage } from 'pdf-lib';

/** What a payment receipt says; every text is as it is printed. */
export interface Receipt {
  school: string;
  schoolAddress: string;
  /** Stays the same for a bill: see `receiptNumber`. */
  number: string;
  studentName: string;
  idSantri: string;
  billName: string;
  period: string;
  amountFigures: string;
  amountWords: string;
  paidDate: string;
  /** When the bill was paid; also the document's own date, so a bill's receipt is the same file each time. */
  paidAt: Date;
}

/** "BKT/<year paid>/<bill id, six digits>": one bill is paid once, so its number never changes. */
export function receiptNumber(billId: number, paidAt: Date): string {
  return `BKT/${paidAt.getFullYear()}/${String(billId).padStart(6, '0')}`;
}

/**
 * "Bukti-Pembayaran-SPP-Bulan-Juli-2025.pdf": letters and digits of the bill's name joined by
 * hyphens, accents dropped, so the name is safe in a header and on every file system.
 */
export function receiptFileName(billName: string, billId: number): string {
  const words = billName.normalize('NFKD').replace(/[\u0300-\u036f]/g, '').match(/[A-Za-z0-9]+/g) ?? [];
  const slug = words.join('-').slice(0, 80).replace(/-+$/, '');
  return `Bukti-Pembayaran-${slug || `Tagihan-${billId}`}.pdf`;
}

const PAGE = { width: 595, height: 842 };
const MARGIN = 56;
const VALUE_X = 196;
const TEAL = rgb(0.106, 0.259, 0.259);
const GREY = rgb(0.4, 0.4, 0.4);

/** Characters the standard fonts cannot write become their unaccented letter, or "?"; control characters go. */
function printable(font: PDFFont, text: string): string {
  let out = '';
  for (const ch of text.normalize('NFC')) {
    if (/\s/.test(ch)) out += ' ';
    else if (/[\u0000-\u001f\u007f]/.test(ch)) continue;
    else if (fits(font, ch)) out += ch;
    else {
      const base = ch.normalize('NFKD').replace(/[\u0300-\u036f]/g, '');
      out += base !== '' && [...base].every((c) => fits(font, c)) ? base : '?';
    }
  }
  return out;
}

function fits(font: PDFFont, ch: string): boolean {
  try {
    font.encodeText(ch);
    return true;
  } catch {
    return false;
  }
}

/** Breaks the text into lines no wider than `width`; a word longer than a line is broken too. */
function wrap(font: PDFFont, size: number, text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const candidate = line ? `${line} ${word}` : word;
    if (font.widthOfTextAtSize(candidate, size) <= width) {
      line = candidate;
      continue;
    }
    if (line) lines.push(line);
    line = '';
    let rest = word;
    while (font.widthOfTextAtSize(rest, size) > width) {
      let cut = rest.length - 1;
      while (cut > 1 && font.widthOfTextAtSize(rest.slice(0, cut), size) > width) cut--;
      lines.push(rest.slice(0, cut));
      rest = rest.slice(cut);
    }
    line = rest;
  }
  if (line) lines.push(line);
  return lines.length > 0 ? lines : [''];
}

class Writer {
  /** Distance from the top of the page to the next line's baseline. */
  y = MARGIN;

  constructor(private readonly page: PDFPage) {}

  text(font: PDFFont, size: number, text: string, x: number, width: number, color = TEAL): number {
    const lines = wrap(font, size, printable(font, text), width);
    lines.forEach((line, i) => {
      this.page.drawText(line, { x, y: PAGE.height - this.y - i * (size + 4), size, font, color });
    });
    return lines.length * (size + 4);
  }

  rule(thickness = 0.8): void {
    this.page.drawLine({
      start: { x: MARGIN, y: PAGE.height - this.y },
      end: { x: PAGE.width - MARGIN, y: PAGE.height - this.y },
      thickness,
      color: TEAL,
    });
  }
}

/** A one-page A4 receipt: the school's heading, the number, the payment's rows and the system's note. */
export async function receiptPdf(receipt: Receipt): Promise<Buffer> {
  const doc = await PDFDocument.create();
  doc.setTitle(`Bukti Pembayaran ${receipt.number}`);
  doc.setSubject(`${receipt.billName} ${receipt.period}`);
  doc.setAuthor(receipt.school);
  doc.setCreator(receipt.school);
  doc.setProducer('Sorvela');
  doc.setCreationDate(receipt.paidAt);
  doc.setModificationDate(receipt.paidAt);
  const regular = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const italic = await doc.embedFont(StandardFonts.HelveticaOblique);
  const page = doc.addPage([PAGE.width, PAGE.height]);
  const w = new Writer(page);
  const full = PAGE.width - 2 * MARGIN;

  w.y += w.text(bold, 16, receipt.school, MARGIN, full);
  w.y += w.text(regular, 9, receipt.schoolAddress, MARGIN, full, GREY);
  w.rule(1.2);
  w.y += 34;
  w.y += w.text(bold, 14, 'BUKTI PEMBAYARAN', MARGIN, full);
  w.y += w.text(regular, 10, `No. ${receipt.number}`, MARGIN, full);
  w.y += 18;

  const rows: [string, string, PDFFont][] = [
    ['Nama Santri', receipt.studentName, regular],
    ['ID Santri', receipt.idSantri, regular],
    ['Nama Tagihan', receipt.billName, regular],
    ['Periode', receipt.period, regular],
    ['Tanggal Bayar', receipt.paidDate, regular],
    ['Jumlah', receipt.amountFigures, bold],
    ['Terbilang', receipt.amountWords, italic],
    ['Status', 'LUNAS', bold],
  ];
  for (const [label, value, font] of rows) {
    w.text(regular, 11, label, MARGIN, VALUE_X - MARGIN - 10);
    w.text(regular, 11, ':', VALUE_X - 10, 10);
    w.y += Math.max(15, w.text(font, 11, value, VALUE_X, PAGE.width - MARGIN - VALUE_X)) + 6;
  }

  w.y += 16;
  w.rule();
  w.y += 18;
  w.text(regular, 9, `Bukti pembayaran ini dibuat oleh sistem informasi ${receipt.school} dan sah tanpa tanda tangan.`, MARGIN, full, GREY);
  return Buffer.from(await doc.save());
}
