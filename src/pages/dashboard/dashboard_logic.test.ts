/*
 * Pins down small dashboard rules: stepping through motivation posts, limiting announcements,
 * showing a dash for missing values, the biodata row order and the default picture address. The
 * functions are called directly with plain values, without rendering.
 */
import { setBaseUrlForTesting } from '../../core/config';
import { SantriDetailModel } from '../../models/santri_detail_model';
import { biodataRows, displayValue, latestPengumuman, motivasiDefaultHeaderUrl, nextMotivasiPage } from './dashboard_logic';

describe('dashboard rules', () => {
  // The expected values fit `(current + 1) % length`: page 4 of 3 gives 5 % 3 = 2, not a restart
  // at 0.
  it.each([
    [0, 1, 0],
    [0, 3, 1],
    [2, 3, 0],
    [4, 3, 2], // a page beyond a shrunken list still wraps
  ])('from page %i of %i posts the next step goes to %i', (current, length, next) => {
    expect(nextMotivasiPage(current, length)).toBe(next);
  });

  it('keeps at most five announcements in their order', () => {
    expect(latestPengumuman([1, 2, 3, 4, 5, 6, 7])).toEqual([1, 2, 3, 4, 5]);
    expect(latestPengumuman([1, 2])).toEqual([1, 2]);
  });

  it.each([
    [undefined, '-'],
    [null, '-'],
    ['', '-'],
    ['  ', '-'],
    ['IX A', 'IX A'],
  ])('shows %p as %p', (value, shown) => {
    expect(displayValue(value)).toBe(shown);
  });

  it('lists the eight biodata rows in order, "-" where the sparse student has nothing', () => {
    const sparse = SantriDetailModel.fromJson({ id: 3, id_santri: '2024003', name: 'Muhammad Rizki Pratama', nis: '232407003' });
    expect(biodataRows(sparse).map((r) => `${r.label}: ${r.value}`)).toEqual([
      'ID Santri: 2024003',
      'NIK: -',
      'NIS: 232407003',
      'NISN: -',
      'Kelas Formal: -',
      'Kelas Diniyah: -',
      'Kelas TARVO: -',
      'Kamar: -',
    ]);
  });

  it("builds the motivation dialog's default picture address from the server's origin", () => {
    // Only scheme and host survive: `/api/mobile` is dropped before the media path is added. The
    // base URL is shared state, so it is reset afterwards.
    setBaseUrlForTesting('https://sekolah.sch.id/api/mobile');
    expect(motivasiDefaultHeaderUrl()).toBe('https://sekolah.sch.id/media/motivasi/default-header.png');
    setBaseUrlForTesting(undefined);
  });
});
