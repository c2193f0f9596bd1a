import { MaterialPalette } from '../../core/app_theme';

/** The academic-year line from the device's clock: "Tahun Akademik 2025/2026" during 2025. */
export function tahunAkademikText(now: Date = new Date()): string {
  const year = now.getFullYear();
  return `Tahun Akademik ${year}/${year + 1}`;
}

export function jumlahKalenderText(count: number): string {
  return `${count} Kalender Tersedia`;
}

/** The remark section shows only for a remark with text in it. */
export function hasKeterangan(keterangan: string | undefined): keterangan is string {
  return keterangan !== undefined && keterangan !== '';
}

export const KalenderColors = {
  green: MaterialPalette.green,
  lightGrey: '#EEEEEE',
  imageBadge: 'rgba(0,0,0,0.55)',
  viewerCaption: 'rgba(255,255,255,0.7)',
} as const;

export const PICTURE_HEIGHT = 280;
export const PICTURE_HEIGHT_COMPACT = 220;
