import { errorText } from '../../core/app_exception';
import { MaterialPalette } from '../../core/app_theme';
import { launchUrl } from '../../core/platform/url_launcher';
import { textFormOf, type JsonObject } from '../../models/json_reader';
import type { IconName } from '../../widgets/icon_types';

/** The report-card screens' colour table. */
export const RaportColors = {
  blue: MaterialPalette.blue,
  purple: MaterialPalette.purple,
  teal: MaterialPalette.teal,
  orange: MaterialPalette.orange,
  green: MaterialPalette.green,
  red: MaterialPalette.red,
  grey: MaterialPalette.grey,
  lightGrey: MaterialPalette.lightGrey,
  amber: MaterialPalette.amber,
  amberDark: MaterialPalette.amberDark,
} as const;

/**
 * The second key the diniyah class object is named by when `nama_kelas` is missing: the
 * stand-in server sends the class's `full_name` beside `nama_kelas`, as it does for formal classes.
 */
export const DINIYAH_CLASS_SECOND_KEY = 'full_name';

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The student's name on a card: `santri.name`, or "-". */
export function santriName(santri: JsonObject | undefined): string {
  const name = santri?.name;
  return present(name) ? textFormOf(name) : '-';
}

export function diniyahClassName(kelas: JsonObject | undefined): string {
  if (kelas === undefined) return '-';
  if (present(kelas.nama_kelas)) return textFormOf(kelas.nama_kelas);
  if (present(kelas[DINIYAH_CLASS_SECOND_KEY])) return textFormOf(kelas[DINIYAH_CLASS_SECOND_KEY]);
  return '-';
}

export function formalClassName(kelas: JsonObject | undefined): string {
  if (kelas === undefined) return '-';
  if (present(kelas.full_name)) return textFormOf(kelas.full_name);
  if (present(kelas.nama_kelas)) return textFormOf(kelas.nama_kelas);
  return '-';
}

/** The result chip's text: the status as received, or "Belum Dinilai" before grading. */
export function statusText(keteranganKelulusan: string): string {
  return keteranganKelulusan === '' ? 'Belum Dinilai' : keteranganKelulusan;
}

const statusTable: Record<string, { color: string; icon: IconName }> = {
  'naik kelas': { color: RaportColors.green, icon: 'arrow-upward' },
  'tinggal kelas': { color: RaportColors.red, icon: 'arrow-downward' },
  lulus: { color: RaportColors.blue, icon: 'check-circle' },
  'tidak lulus': { color: RaportColors.orange, icon: 'cancel' },
};

const pendingStatus = { color: RaportColors.grey, icon: 'pending' as IconName };

export function getStatusColor(keteranganKelulusan: string): string {
  return (statusTable[keteranganKelulusan.toLowerCase()] ?? pendingStatus).color;
}

export function getStatusIcon(keteranganKelulusan: string): IconName {
  return (statusTable[keteranganKelulusan.toLowerCase()] ?? pendingStatus).icon;
}

/** The PDF button and badge show only for a link that is there and not empty. */
export function hasPdf(pdfUrl: string | undefined): pdfUrl is string {
  return pdfUrl !== undefined && pdfUrl !== '';
}

export type PdfOpenResult = { kind: 'opened' } | { kind: 'missing' } | { kind: 'failed'; text: string };

export const PDF_MISSING_TEXT = 'PDF tidak tersedia';
export const PDF_FAILED_PREFIX = 'Gagal membuka PDF: ';
export const PDF_REFUSED_TEXT = 'Tidak dapat membuka PDF';

/**
 * Hands the link, exactly as the server sent it, to the shared launcher. The launcher opens
 * only http and https links, so any other scheme is refused like a link it cannot open.
 */
export async function openPdfLink(pdfUrl: string | undefined): Promise<PdfOpenResult> {
  if (!hasPdf(pdfUrl)) return { kind: 'missing' };
  try {
    const opened = await launchUrl(pdfUrl);
    if (!opened) throw new Error(PDF_REFUSED_TEXT);
    return { kind: 'opened' };
  } catch (error) {
    return { kind: 'failed', text: errorText(error) };
  }
}
