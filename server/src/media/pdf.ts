/** A one-page A4 PDF written by hand: Helvetica text and a few ruled lines. */

export interface PdfLine {
  text: string;
  x: number;
  /** Distance from the top of the page, in points. */
  y: number;
  size?: number;
  bold?: boolean;
}

export interface PdfRule {
  x1: number; y1: number; x2: number; y2: number;
}

/**
 * A4 in PDF points, 72 to the inch.
 */
const PAGE_W = 595;
const PAGE_H = 842;

/**
 * Makes a PDF string literal from printable ASCII. NFKD splits an accented letter into base and
 * mark and the filter drops the mark, so 'é' becomes 'e'; characters with no ASCII form vanish.
 * Backslashes and parentheses are escaped because they would otherwise end or alter the literal.
 */
function pdfString(value: string): string {
  const ascii = value.normalize('NFKD').replace(/[^\x20-\x7e]/g, '');
  return `(${ascii.replace(/[\\()]/g, (c) => `\\${c}`)})`;
}

export function buildPdf(title: string, lines: readonly PdfLine[], rules: readonly PdfRule[] = []): Buffer {
  // Sets the stroke colour and a 0.8 point line width for the rules that follow.
  const ops: string[] = ['0.106 0.259 0.259 RG 0.8 w'];
  // PDF measures y from the bottom of the page while callers measure from the top, hence the
  // subtraction: y 88 becomes 754.
  for (const r of rules) ops.push(`${r.x1} ${PAGE_H - r.y1} m ${r.x2} ${PAGE_H - r.y2} l S`);
  for (const l of lines) {
    ops.push(`BT /${l.bold ? 'F2' : 'F1'} ${l.size ?? 11} Tf ${l.x} ${PAGE_H - l.y} Td ${pdfString(l.text)} Tj ET`);
  }
  const content = ops.join('\n');
  // Position decides the object number: the first entry is object 1. The references inside the
  // bodies (2 0 R, 6 0 R and so on) rely on this order, and the trailer takes the last entry as
  // Info, so a new object means renumbering.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_W} ${PAGE_H}] /Resources << /Font << /F1 4 0 R /F2 5 0 R >> >> /Contents 6 0 R >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    `<< /Title ${pdfString(title)} /Producer (Sorvela) >>`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // The xref table needs the byte offset at which each object starts, so it is taken before the
    // body is appended.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Every xref entry must be exactly 20 bytes, which the zero padding and the space before the
  // newline ensure.
  for (const off of offsets) out += `${String(off).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info ${objects.length} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin-1 writes one byte per character, matching how the offsets and stream length were
  // measured.
  return Buffer.from(out, 'latin1');
}

export interface ReportCardPdf {
  heading: string;
  school: string;
  identity: readonly [string, string][];
  grades: readonly { subject: string; score: number; note: string }[];
  remarks: readonly [string, string][];
  signer: string;
}

/** A report card laid out as a school prints one. */
export function reportCardPdf(card: ReportCardPdf): Buffer {
  const lines: PdfLine[] = [];
  const rules: PdfRule[] = [];
  lines.push({ text: card.school, x: 60, y: 60, size: 14, bold: true });
  lines.push({ text: 'Jl. Pesantren No. 1, Kabupaten Tasikmalaya, Jawa Barat', x: 60, y: 78, size: 9 });
  rules.push({ x1: 60, y1: 88, x2: 535, y2: 88 });
  lines.push({ text: card.heading, x: 60, y: 115, size: 13, bold: true });
  // Running baseline, measured from the top; each section moves it on, so longer lists push down
  // what follows. There is no page break.
  let y = 145;
  for (const [label, value] of card.identity) {
    lines.push({ text: label, x: 60, y, size: 10 });
    lines.push({ text: `: ${value}`, x: 200, y, size: 10 });
    y += 16;
  }
  y += 14;
  lines.push({ text: 'No', x: 64, y, size: 10, bold: true });
  lines.push({ text: 'Mata Pelajaran', x: 94, y, size: 10, bold: true });
  lines.push({ text: 'Nilai', x: 330, y, size: 10, bold: true });
  lines.push({ text: 'Predikat', x: 400, y, size: 10, bold: true });
  rules.push({ x1: 60, y1: y - 13, x2: 535, y2: y - 13 });
  rules.push({ x1: 60, y1: y + 5, x2: 535, y2: y + 5 });
  card.grades.forEach((g, i) => {
    y += 18;
    lines.push({ text: String(i + 1), x: 64, y, size: 10 });
    lines.push({ text: g.subject, x: 94, y, size: 10 });
    lines.push({ text: String(g.score), x: 330, y, size: 10 });
    lines.push({ text: g.note, x: 400, y, size: 10 });
  });
  // Closes the table under the last row, or just under the header when there are no grades.
  rules.push({ x1: 60, y1: y + 6, x2: 535, y2: y + 6 });
  y += 34;
  for (const [label, value] of card.remarks) {
    lines.push({ text: label, x: 60, y, size: 10, bold: true });
    lines.push({ text: value, x: 200, y, size: 10 });
    y += 16;
  }
  y += 50;
  lines.push({ text: 'Mengetahui,', x: 380, y, size: 10 });
  lines.push({ text: card.signer, x: 380, y: y + 60, size: 10, bold: true });
  return buildPdf(card.heading, lines, rules);
}
