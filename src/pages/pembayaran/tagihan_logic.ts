import { TagihanService } from '../../core/services/tagihan_service';
import type { TagihanModel, TagihanResponse } from '../../models/tagihan_model';
import type { LoadResult } from '../../widgets/use_load_data';
import { PembayaranColors } from './pembayaran_colors';

export type TagihanTab = 'semua' | 'belum_bayar' | 'lunas';

export const TAGIHAN_TABS: readonly TagihanTab[] = ['semua', 'belum_bayar', 'lunas'];

const SWIPE_DISTANCE = 60;

/** The next tab after a sideways swipe of `dx` pixels (a swipe to the left moves right). */
export function tabAfterSwipe(tab: TagihanTab, dx: number): TagihanTab {
  const index = TAGIHAN_TABS.indexOf(tab);
  if (dx <= -SWIPE_DISTANCE && index < TAGIHAN_TABS.length - 1) return TAGIHAN_TABS[index + 1];
  if (dx >= SWIPE_DISTANCE && index > 0) return TAGIHAN_TABS[index - 1];
  return tab;
}

export interface PeriodGroup {
  key: string;
  data: TagihanModel[];
}

/** How one reply becomes the screen's bills and error text: a refusal shows its message, if it has one. */
export function tagihanLoadResult(response: TagihanResponse): LoadResult<readonly TagihanModel[]> {
  return { data: response.data, error: response.success === true ? null : (response.message ?? null) };
}

/** The bills of each tab in list order; a bill that is neither unpaid nor paid is only under "Semua". */
export function splitByTab(bills: readonly TagihanModel[]): Record<TagihanTab, TagihanModel[]> {
  return {
    semua: [...bills],
    belum_bayar: bills.filter((t) => t.isBelumBayar),
    lunas: bills.filter((t) => t.isLunas),
  };
}

/** "januari 2025": `bulan` as stored, a space and `tahun`. */
export function periodKey(tagihan: TagihanModel): string {
  return `${tagihan.bulan} ${tagihan.tahun}`;
}

/**
 * Period groups in the order their period first occurs; bills keep list order within a group.
 * "Januari" and "januari" of one year are one period, keyed as its first bill writes it.
 */
export function groupByPeriod(bills: readonly TagihanModel[]): PeriodGroup[] {
  const groups = new Map<string, PeriodGroup>();
  for (const tagihan of bills) {
    const period = periodKey(tagihan).toLowerCase();
    const group = groups.get(period);
    if (group) group.data.push(tagihan);
    else groups.set(period, { key: periodKey(tagihan), data: [tagihan] });
  }
  return [...groups.values()];
}

/** "Maret 2025" for a bill of maret 2025. */
export function periodeText(tagihan: TagihanModel): string {
  return `${TagihanService.getBulanName(tagihan.bulan)} ${tagihan.tahun}`;
}

export interface StatusPill {
  label: string;
  color: string;
  background: string;
}

/**
 * "Belum Bayar" in orange, "Lunas" in green. Any other status is shown as the server wrote it
 * on a neutral pill: calling it "Lunas" would tell the guardian an unsettled bill is paid.
 */
export function statusPill(tagihan: TagihanModel): StatusPill {
  if (tagihan.isBelumBayar) {
    return { label: 'Belum Bayar', color: PembayaranColors.orange, background: PembayaranColors.orangeLight };
  }
  if (tagihan.isLunas) return { label: 'Lunas', color: PembayaranColors.green, background: PembayaranColors.greenLight };
  return { label: tagihan.status, color: PembayaranColors.grey, background: PembayaranColors.greyLight };
}

/** The colour of a bill's receipt icon and amount, by status. */
export function statusColor(tagihan: TagihanModel): string {
  if (tagihan.isBelumBayar) return PembayaranColors.orange;
  if (tagihan.isLunas) return PembayaranColors.green;
  return PembayaranColors.grey;
}

/**
 * The receipt's file name, as the school server names it: "Bukti-Pembayaran-SPP-Bulan-Juli-2025.pdf",
 * letters and digits of the bill's name joined by hyphens, accents dropped.
 */
export function buktiFileName(tagihan: TagihanModel): string {
  const words = tagihan.namaTagihan.normalize('NFKD').replace(/[\u0300-\u036f]/g, '').match(/[A-Za-z0-9]+/g) ?? [];
  const slug = words.join('-').slice(0, 80).replace(/-+$/, '');
  return `Bukti-Pembayaran-${slug || `Tagihan-${tagihan.id}`}.pdf`;
}
