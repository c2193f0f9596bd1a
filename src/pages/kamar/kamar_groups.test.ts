/*
 * Checks how rooms are split by their current flag and what total and tiles the header derives
 * from that split.
 */
import { KamarModel } from '../../models/kamar_model';
import { headerTiles, splitRooms, totalText } from './kamar_groups';

/**
 * Only id, name and the flag matter here; leaving isCurrent out gives a room where it is
 * undefined.
 */
const room = (id: number, isCurrent?: boolean) => new KamarModel(id, `Kamar ${id}`, undefined, undefined, undefined, undefined, isCurrent);
const ids = (rooms: KamarModel[]) => rooms.map((r) => r.id);

describe('splitRooms', () => {
  it.each([
    ['true is active; false and absent are previous', [room(1, false), room(2, true), room(3)], [2], [1, 3]],
    ['two current rooms are both active, in list order', [room(5, true), room(4), room(6, true)], [5, 6], [4]],
    ['only previous rooms', [room(1), room(2, false)], [], [1, 2]],
    ['nothing', [], [], []],
  ])('%s', (_what, rooms, active, previous) => {
    const groups = splitRooms(rooms);
    expect([ids(groups.active), ids(groups.previous)]).toEqual([active, previous]);
  });
});

// Every expected total is the sum of the tile values, as a group without rooms gives no tile
// rather than a 0.
describe('header', () => {
  it.each([
    [[room(1, true), room(2), room(3)], 'Total 3 Kamar', [['aktif', 1], ['riwayat', 2]]],
    [[room(1, true), room(2, true)], 'Total 2 Kamar', [['aktif', 2]]],
    [[room(1), room(2)], 'Total 2 Kamar', [['riwayat', 2]]],
    [[], 'Total 0 Kamar', []],
  ])('%#: %s with tiles %j', (rooms, total, tiles) => {
    const groups = splitRooms(rooms);
    expect(totalText(groups)).toBe(total);
    expect(headerTiles(groups).map((t) => [t.key, t.value])).toEqual(tiles);
  });
});
