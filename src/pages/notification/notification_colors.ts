import { MaterialPalette } from '../../core/app_theme';

/** The accent colour of each notification type (exact comparison); every other type is grey. */
export const NotificationTypeColors: Readonly<Record<string, string>> = {
  pengumuman: MaterialPalette.blue,
  tagihan: MaterialPalette.orange,
  raport_formal: MaterialPalette.green,
  raport_diniyah: MaterialPalette.green,
  prestasi: MaterialPalette.amber,
  kalender: MaterialPalette.purple,
  presensi: MaterialPalette.teal,
  kesehatan: MaterialPalette.red,
  pelanggaran: '#FF5252',
};

export const OTHER_TYPE_COLOR = MaterialPalette.grey;
export const READ_BORDER_COLOR = '#E0E0E0';
export const DELETE_BACKGROUND = MaterialPalette.red;

export function getTypeColor(type: string): string {
  return Object.prototype.hasOwnProperty.call(NotificationTypeColors, type) ? NotificationTypeColors[type] : OTHER_TYPE_COLOR;
}

/** The colour at `alpha` over white, as an opaque colour (a card must hide what lies under it). */
export function tintOnWhite(hex: string, alpha: number): string {
  const channel = (offset: number) => {
    const value = Number.parseInt(hex.slice(offset, offset + 2), 16);
    return Math.round(255 - (255 - value) * alpha);
  };
  return `rgb(${channel(1)}, ${channel(3)}, ${channel(5)})`;
}
