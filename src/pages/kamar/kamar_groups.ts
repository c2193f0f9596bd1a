import { MaterialPalette } from '../../core/app_theme';
import type { KamarModel } from '../../models/kamar_model';

/** Room card colours by group, and the active strip's dark green. */
export const KamarColors = {
  active: MaterialPalette.green,
  previous: MaterialPalette.grey,
  activeStrip: '#388E3C',
} as const;

export type KamarGroup = 'active' | 'previous';

export const GroupLook = {
  active: { color: KamarColors.active, chip: 'Aktif', icon: 'check-circle' },
  previous: { color: KamarColors.previous, chip: 'Selesai', icon: 'history' },
} as const;

export interface KamarGroups {
  active: KamarModel[];
  previous: KamarModel[];
}

/** Active rooms are those with is_current true; every other room is a previous one. Both keep the list order. */
export function splitRooms(rooms: readonly KamarModel[]): KamarGroups {
  const groups: KamarGroups = { active: [], previous: [] };
  for (const room of rooms) (room.isCurrent === true ? groups.active : groups.previous).push(room);
  return groups;
}

export function totalText(groups: KamarGroups): string {
  return `Total ${groups.active.length + groups.previous.length} Kamar`;
}

/** The header tiles, each only when its count is above 0. */
export function headerTiles(groups: KamarGroups): { key: 'aktif' | 'riwayat'; label: string; value: number }[] {
  const tiles: { key: 'aktif' | 'riwayat'; label: string; value: number }[] = [];
  if (groups.active.length > 0) tiles.push({ key: 'aktif', label: 'Aktif', value: groups.active.length });
  if (groups.previous.length > 0) tiles.push({ key: 'riwayat', label: 'Riwayat', value: groups.previous.length });
  return tiles;
}
