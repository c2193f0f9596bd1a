/*
 * Runs the dashboard in a browser against the server's seeded students and checks its texts,
 * carousels, sheets, dialogs and ways out of the page, then what it shows when data are missing.
 * Tests enter through openDashboard, which cuts off outside hosts, logs in and waits for the
 * welcome name. The server's state is shared between tests, so it is reset before each one and its
 * scenario set back to normal afterwards. Anything that moves is checked by polling its position,
 * because the elements exist before they have arrived.
 */
import { expect, test, type Page } from './support/test';

import { Accounts, login, resetServer, setScenario, snap, waitForStill, type Account } from './support/app';

/** Only the stand-in server is reachable: anything else (the video site) gets a stub page. */
async function keepOffline(page: Page): Promise<void> {
  // The route is set on the context and not on the page, so it also covers the new tab in which a
  // video opens.
  await page.context().route(/^https?:\/\/(?!127\.0\.0\.1[:/]|localhost[:/])/, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>video</body></html>' }),
  );
}

/**
 * Takes the account so that the same steps serve the complete and the sparse student. A feed
 * scenario has to be chosen before this call, since the page loads its data here.
 */
async function openDashboard(page: Page, account: Account = Accounts.complete): Promise<void> {
  await keepOffline(page);
  await login(page, account);
  await expect(page.getByTestId('home.header.title')).toHaveText('Dashboard');
  await expect(page.getByTestId('dashboard.welcome.name')).toBeVisible();
}

/** Top edge of an element as a share of the viewport height. */
async function topShare(page: Page, testId: string): Promise<number> {
  // Gives NaN when the element has no box; NaN fails greater-than and less-than alike, so a
  // missing sheet cannot satisfy either bound.
  const box = await page.getByTestId(testId).boundingBox();
  return box ? box.y / (page.viewportSize()?.height ?? 1) : Number.NaN;
}

/**
 * Finds one text element per card by the start and end of its test id, so the number of matches is
 * the number of cards. "dashboard.pengumuman.card.1.judul" matches, while the card itself and its
 * ".thumb" do not. Motivation cards are found by ".konten" instead of ".judul".
 */
const cards = (page: Page, section: string) => page.locator(`[data-testid^="dashboard.${section}.card."][data-testid$=".${section === 'motivasi' ? 'konten' : 'judul'}"]`);

test.describe('Dashboard', () => {
  test.beforeEach(async ({ request }) => {
    await resetServer(request);
  });

  test.afterEach(async ({ request }) => {
    // Runs after a failed test too, so an "empty" or "failing" scenario does not stay behind on
    // the server.
    await setScenario(request, 'normal');
  });

  test('every section shows the seeded data', async ({ page }, testInfo) => {
    await openDashboard(page);
    await expect(page.getByTestId('dashboard.welcome.name')).toHaveText('Ahmad Fauzan Hidayat');
    await expect(page.getByTestId('dashboard.welcome').getByText('Tiramaya Pelmora')).toBeVisible();

    const value = (key: string) => page.getByTestId(`dashboard.biodata.${key}.value`);
    await expect(page.getByTestId('dashboard.biodata.name')).toHaveText('Ahmad Fauzan Hidayat');
    await expect(value('id_santri')).toHaveText('2024001');
    await expect(value('nik')).toHaveText('3273011503100001');
    await expect(value('nis')).toHaveText('232407001');
    // The leading zero has to survive, so the value must be handled as text on its way to the
    // page.
    await expect(value('nisn')).toHaveText('0101234567');
    await expect(value('kelas_formal')).toHaveText('IX A');
    await expect(value('kelas_diniyah')).toHaveText('Wustho 2');
    await expect(value('kelas_tarvo')).toHaveText('Tarvo Juz 11-15');
    await expect(value('kamar')).toHaveText('Kamar Abu Bakar 03');
    await snap(page, testInfo, 'dashboard');

    // Newest first, five of the seven the school has published.
    await expect(cards(page, 'pengumuman')).toHaveCount(5);
    // Given a list, toHaveText checks the count, the order and the full text of each card in one
    // step.
    await expect(cards(page, 'pengumuman')).toHaveText([
      'Perubahan Jadwal Penjemputan Libur Semester',
      'Haflah Akhirussanah 2026',
      'Penilaian Akhir Semester Genap',
      'Pemeriksaan Kesehatan Gigi Gratis',
      'Libur Idul Fitri 1447 H',
    ]);
    await expect(page.getByTestId('dashboard.pengumuman.card.0')).toContainText('10 Juni 2026');
    // an empty picture address and a missing one show no thumbnail
    await expect(page.getByTestId('dashboard.pengumuman.card.0.thumb')).toHaveCount(0);
    await expect(page.getByTestId('dashboard.pengumuman.card.3.thumb')).toHaveCount(0);
    // The counter-check to the two zero counts: a card with a picture does have this element, so
    // those zeros do not come from a misspelt test id.
    await expect(page.getByTestId('dashboard.pengumuman.card.1.thumb')).toHaveCount(1);
    await page.getByTestId('dashboard.pengumuman.card.4').scrollIntoViewIfNeeded();
    await snap(page, testInfo, 'dashboard_pengumuman');

    await expect(cards(page, 'youtube')).toHaveCount(5);
    await expect(cards(page, 'youtube').first()).toHaveText('Tips Murojaah Hafalan di Rumah');
    await expect(page.getByTestId('dashboard.youtube.card.0')).toContainText('Tahfidz');
    await expect(page.getByTestId('dashboard.youtube.card.0')).toContainText('Tonton');
    await expect(cards(page, 'motivasi')).toHaveCount(5);
    await expect(cards(page, 'motivasi').first()).toContainText('Di balik setiap hafalan yang lancar');
    await page.getByTestId('dashboard.motivasi.carousel').scrollIntoViewIfNeeded();
    await snap(page, testInfo, 'dashboard_carousels');

    // The selector goes by prefix, so a test id placed inside a quick-access card under the same
    // prefix would be counted as well.
    await expect(page.locator('[data-testid^="dashboard.quick."]')).toHaveCount(12);
    await page.getByTestId('dashboard.quick.12').scrollIntoViewIfNeeded();
    await expect(page.getByTestId('dashboard.quick.12')).toContainText('Pengaturan');
    await snap(page, testInfo, 'dashboard_quick_access');
  });

  test('the motivation carousel advances by itself and the video carousel does not', async ({ page }) => {
    await openDashboard(page);
    const scrollLeft = (id: string) =>
      page.getByTestId(id).evaluate((el) => {
        // The element with the test id may be the scroller itself or a wrapper around it. If its
        // content is wider than the element, it is taken as the scroller; otherwise its first
        // descendant is.
        const list = el.scrollWidth > el.clientWidth ? el : (el.querySelector('*') as HTMLElement);
        return Math.round(list.scrollLeft);
      });
    await page.getByTestId('dashboard.motivasi.carousel').scrollIntoViewIfNeeded();
    // The start position has to be read before the first step; without it, a later value above
    // zero would not prove that the carousel moved.
    expect(await scrollLeft('dashboard.motivasi.carousel')).toBe(0);
    const width = await page.getByTestId('dashboard.motivasi.carousel').evaluate((el) => el.clientWidth);
    // The first step comes 10 s after the feeds, and takes 2 s.
    await expect.poll(() => scrollLeft('dashboard.motivasi.carousel'), { timeout: 16_000, intervals: [500] }).toBeGreaterThan(0);
    // The poll before this one catches the start of the move, this one its end. One page is 85 %
    // of the carousel's width, so 400 px gives 340 px. A precision of -1 accepts a difference of
    // less than 5 px.
    await expect
      .poll(() => scrollLeft('dashboard.motivasi.carousel'), { timeout: 5_000 })
      .toBeCloseTo(Math.round(width * 0.85), -1);
    // Read last, so the video carousel has had the same time to move as the one that did.
    expect(await scrollLeft('dashboard.youtube.carousel')).toBe(0);
  });

  test('a swipe by hand moves where the next automatic step starts from', async ({ page }) => {
    await openDashboard(page);
    const carousel = page.getByTestId('dashboard.motivasi.carousel');
    await carousel.scrollIntoViewIfNeeded();
    // The offset of one post: 340 px for a carousel 400 px wide. The third post then lies at 680
    // px and the fourth at 1020 px.
    const pageWidth = Math.round((await carousel.evaluate((el) => el.clientWidth)) * 0.85);
    // Scroll as a finger would, to the third post, well before the first 10 s step.
    // (react-native-web gives the element its own scrollTo, so set the position directly)
    await carousel.evaluate((el, x) => (el.scrollLeft = x), 2 * pageWidth);
    const left = () => carousel.evaluate((el) => Math.round(el.scrollLeft));
    // Makes sure the new position has held before the wait for the automatic step begins; a list
    // that snapped back would fail here.
    await expect.poll(left).toBeCloseTo(2 * pageWidth, -1);
    // The step goes on to the fourth post, not back to the second.
    await expect.poll(left, { timeout: 16_000, intervals: [500] }).toBeGreaterThan(2 * pageWidth + 10);
    // The check before ends once the list is more than 10 px past the third post, further than
    // rounding could take it. This one waits until the step has come to rest one page on.
    await expect.poll(left, { timeout: 5_000 }).toBeCloseTo(3 * pageWidth, -1);
  });

  test('the announcement sheet, its picture preview and the motivation dialog open and close', async ({ page }, testInfo) => {
    await openDashboard(page);
    await page.getByTestId('dashboard.pengumuman.card.1').click();
    const sheet = page.getByTestId('pengumuman_detail');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByText('Detail Pengumuman')).toBeVisible();
    await expect(page.getByTestId('pengumuman_detail.judul')).toHaveText('Haflah Akhirussanah 2026');
    await expect(page.getByTestId('pengumuman_detail.kategori')).toHaveText('KEGIATAN');
    await expect(sheet.getByText('Tap untuk perbesar')).toBeVisible();
    await expect(sheet.getByText('Isi Pengumuman')).toBeVisible();
    await expect(sheet.getByText(/wisuda tahfidz akan diselenggarakan/)).toBeVisible();
    // 85 % of the screen: once it has slid up, the sheet's top sits about 15 % down.
    await expect.poll(() => topShare(page, 'pengumuman_detail'), { timeout: 5_000 }).toBeLessThan(0.25);
    // Together with the poll above, this brackets the sheet's top between 10 % and 25 % of the
    // height: slid up, but not covering the whole screen.
    expect(await topShare(page, 'pengumuman_detail')).toBeGreaterThan(0.1);
    await snap(page, testInfo, 'pengumuman_sheet');

    await page.getByTestId('pengumuman_detail.image').click();
    const preview = page.getByTestId('image_preview');
    await expect(preview).toBeVisible();
    // The loading mark has to be gone before the zoom is tried, since the steps below read the
    // transform of the picture itself.
    await expect(page.getByTestId('image_preview.loading')).toHaveCount(0);
    // The mouse wheel zooms (at most 4×) and a drag pans the picture.
    const transform = () =>
      page.getByTestId('image_preview.image').evaluate((el) => {
        // The transform may be set on a parent of the image element, so the walk goes upwards to
        // the nearest element that has one in its inline style.
        let node: HTMLElement | null = el as HTMLElement;
        while (node && !node.style.transform) node = node.parentElement;
        return node?.style.transform ?? '';
      });
    const vp = page.viewportSize()!;
    // Wheel events go to whatever lies under the pointer, so it is moved to the middle of the
    // picture first.
    await page.mouse.move(vp.width / 2, vp.height / 2);
    for (let i = 0; i < 30; i++) await page.mouse.wheel(0, -100);
    // While the transform holds no scale, the value counts as 1, the size without zoom, and
    // polling goes on. Exactly 4 is expected after thirty wheel turns, so zooming past the limit
    // would fail.
    await expect.poll(async () => Number(/scale\(([\d.]+)\)/.exec(await transform())?.[1] ?? 1)).toBe(4);
    await page.mouse.down();
    // Eight steps send moves in between, so the gesture handler sees a drag along a path and not a
    // single jump.
    await page.mouse.move(vp.width / 2 + 60, vp.height / 2 + 40, { steps: 8 });
    await page.mouse.up();
    await expect.poll(async () => /translateX\((-?[\d.]+)px\)/.exec(await transform())?.[1]).not.toBe('0');
    await snap(page, testInfo, 'image_preview');
    await page.getByTestId('image_preview.close').click();
    await expect(preview).toHaveCount(0);
    // The picture lay over the sheet; closing it must leave the sheet open beneath.
    await expect(sheet).toBeVisible();
    await page.getByTestId('pengumuman_detail.close').click();
    await expect(sheet).toHaveCount(0);

    // Without a picture or with an empty one: no hint; a tap outside closes the sheet.
    await page.getByTestId('dashboard.pengumuman.card.0').click();
    await expect(sheet).toBeVisible();
    await expect(page.getByText('Tap untuk perbesar')).toHaveCount(0);
    await expect.poll(() => topShare(page, 'pengumuman_detail'), { timeout: 5_000 }).toBeLessThan(0.25);
    await waitForStill(page); // the sheet has slid up
    // At 20 px from the top the click lands above the sheet, whose edge is about 15 % down, or 120
    // px on a screen 800 px high. It therefore hits the area behind the sheet.
    await page.mouse.click(page.viewportSize()!.width / 2, 20);
    await expect(sheet).toHaveCount(0);

    // "Istiqomah" has no picture of its own: the server's default header shows.
    await page.getByTestId('dashboard.motivasi.carousel').scrollIntoViewIfNeeded();
    await page.getByTestId('dashboard.motivasi.card.2').click();
    const dialog = page.getByTestId('motivasi_dialog');
    await expect(dialog).toBeVisible();
    await expect(page.getByTestId('motivasi_dialog.judul')).toHaveText('Istiqomah');
    await expect(page.getByTestId('motivasi_dialog.tanggal')).toHaveText('6 April 2026');
    // This and the address check below belong together: the default picture has to be the one
    // asked for, and it must not have ended in the failed state.
    await expect(page.getByTestId('motivasi_dialog.image.failed')).toHaveCount(0);
    await expect(dialog.locator('img').first()).toHaveAttribute('src', /\/media\/motivasi\/default-header\.png$/);
    await snap(page, testInfo, 'motivasi_dialog');
    await page.getByTestId('motivasi_dialog.close').click();
    await expect(dialog).toHaveCount(0);
  });

  test('the top-up sheet copies the number and leads to the payment gateway notice', async ({ page }, testInfo) => {
    await openDashboard(page);
    await page.getByTestId('dashboard.biodata.tambah_saldo').click();
    const sheet = page.getByTestId('topup');
    await expect(sheet).toBeVisible();
    await expect(page.getByTestId('topup.va_number')).toHaveText('7510 0120 2400 0101');
    await expect(page.getByTestId('topup.name')).toHaveText('Ahmad Fauzan Hidayat');
    await expect(sheet.getByText('TATA CARA PEMBAYARAN')).toBeVisible();
    // The number can be read while the sheet is still sliding, so the picture for the record waits
    // until the sheet is up.
    await expect.poll(() => topShare(page, 'topup'), { timeout: 5_000 }).toBeLessThan(0.25);
    await snap(page, testInfo, 'topup_sheet');

    await page.getByTestId('topup.copy').click();
    await expect(page.getByText('Nomor VA berhasil disalin')).toBeVisible();
    // The number is shown in groups of four, but the clipboard has to hold its sixteen digits
    // without the spaces.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('7510012024000101');
    await snap(page, testInfo, 'topup_copied');
    // Nothing is pressed here: the message has to go away by itself within 5 s.
    await expect(page.getByText('Nomor VA berhasil disalin')).toHaveCount(0, { timeout: 5_000 });

    await page.getByTestId('topup.instructions.card.f.step.9').scrollIntoViewIfNeeded();
    await expect(page.getByText('Proses verifikasi pembayaran memerlukan waktu 1-5 menit')).toBeVisible();
    await page.getByTestId('topup.submit').click();
    // The notice takes the place of the sheet and does not lie over it, so the sheet has to be
    // gone from the tree.
    await expect(sheet).toHaveCount(0);
    const notice = page.getByTestId('payment_gateway');
    await expect(notice).toBeVisible();
    await expect(notice.getByText('Nama: Ahmad Fauzan Hidayat')).toBeVisible();
    await expect(notice.getByText('Nomor VA: 7510 0120 2400 0101')).toBeVisible();
    await snap(page, testInfo, 'payment_gateway');
    await page.getByTestId('payment_gateway.close').click();
    await expect(notice).toHaveCount(0);
  });

  test('a video opens outside the app and a quick-access card switches the page', async ({ page }) => {
    await openDashboard(page);
    await page.getByTestId('dashboard.youtube.carousel').scrollIntoViewIfNeeded();
    // The wait starts before the click, because a tab that opened first would be missed. It is not
    // awaited here, as it resolves only once the click has opened the tab.
    const popup = page.context().waitForEvent('page');
    await page.getByTestId('dashboard.youtube.card.0').click();
    const video = await popup;
    // The stub replaces the content but not the address, so the target can be checked without a
    // network. It is polled because a new tab can report a blank address until its navigation
    // begins.
    await expect.poll(() => video.url()).toContain('youtube.com/watch?v=tPmMurojah1');
    await video.close();
    // The app's own tab must still show the dashboard after the video has been opened and closed.
    await expect(page.getByTestId('dashboard.welcome.name')).toBeVisible();

    await page.getByTestId('dashboard.quick.7').scrollIntoViewIfNeeded();
    await page.getByTestId('dashboard.quick.7').click();
    await expect(page.getByTestId('home.header.title')).toHaveText('Tagihan Pembayaran');
  });

  test('the sparse student has "-" rows and no account', async ({ page }, testInfo) => {
    await openDashboard(page, Accounts.sparse);
    await expect(page.getByTestId('dashboard.welcome.name')).toHaveText('Muhammad Rizki Pratama');
    // A missing value keeps its row and shows a dash, so the row's test id exists for this student
    // as well.
    await expect(page.getByTestId('dashboard.biodata.nik.value')).toHaveText('-');
    await expect(page.getByTestId('dashboard.biodata.kamar.value')).toHaveText('-');
    // The placeholder for a photo that could not be shown has to appear, not an empty space.
    await expect(page.getByTestId('dashboard.biodata.photo.failed')).toBeVisible();
    await page.getByTestId('dashboard.biodata.tambah_saldo').click();
    await expect(page.getByTestId('topup.va_missing')).toHaveText('VA tidak tersedia');
    // Without an account number there is nothing to pay into, so the way on to the payment gateway
    // stays closed while the sheet itself can still be dismissed.
    await expect(page.getByTestId('topup.submit')).toBeDisabled();
    await snap(page, testInfo, 'topup_no_va');
    await page.getByTestId('topup.close').click();
    await expect(page.getByTestId('topup')).toHaveCount(0);
  });

  // Both scenarios must look alike to the user: feeds that fail show the same texts as feeds
  // without entries. The welcome name still has to appear, since openDashboard waits for it, so a
  // failing feed may not take the rest of the page down.
  for (const scenario of ['empty', 'failing'] as const) {
    test(`${scenario} feeds show the three empty texts`, async ({ page, request }, testInfo) => {
      // Has to come before openDashboard, which loads the feeds; set later, the page would already
      // hold the seeded entries.
      await setScenario(request, scenario);
      await openDashboard(page);
      await expect(page.getByText('Belum ada pengumuman')).toBeVisible();
      await expect(page.getByText('Belum ada link YouTube')).toBeVisible();
      await expect(page.getByText('Belum ada motivasi')).toBeVisible();
      await snap(page, testInfo, `dashboard_${scenario}`);
    });
  }
});
