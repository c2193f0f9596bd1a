import { expect, test } from './support/test';

import { Accounts, login, openPage, resetServer } from './support/app';

/** In the edit form a typed value starts where its own label starts, at every width. */
test('the edit form\'s values start under their labels', async ({ page, request }) => {
  await resetServer(request);
  await login(page, Accounts.complete);
  await openPage(page, 'Pengaturan');
  await page.getByTestId('pengaturan.profile.edit').click();
  await expect(page.getByTestId('pengaturan.form.nik')).toHaveValue('3273011503100001');
  for (const [field, label] of [
    ['nik', 'NIK'],
    ['name', 'Nama Lengkap'],
    ['tempat_lahir', 'Tempat Lahir'],
  ] as const) {
    // Where the typed text starts, and where the label's own glyphs start (Paper draws the label
    // in a wider box, and keeps a faded copy for the empty state: the visible copy counts).
    // The label floats up when the form opens: measure again until it has come to rest.
    const measure = () => page.getByTestId(`pengaturan.form.${field}`).evaluate((input, name) => {
      const visible = (node: Element | null): boolean => {
        for (let el = node; el !== null; el = el.parentElement) if (parseFloat(getComputedStyle(el).opacity) === 0) return false;
        return true;
      };
      let field: Element | null = input.parentElement;
      const starts: number[] = [];
      while (field !== null && starts.length === 0) {
        const walker = document.createTreeWalker(field, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
          if (node.textContent !== name || !visible(node.parentElement)) continue;
          const range = document.createRange();
          range.selectNodeContents(node);
          starts.push(range.getBoundingClientRect().left);
        }
        field = field.parentElement;
      }
      const box = input.getBoundingClientRect();
      return { textStart: box.left + parseFloat(getComputedStyle(input).paddingLeft), labelStart: starts[0] ?? NaN };
    }, label);
    await expect
      .poll(async () => {
        const { textStart, labelStart } = await measure();
        return Math.abs(textStart - labelStart);
      }, { message: `${field}: the value does not start under its label` })
      .toBeLessThanOrEqual(1.5);
  }
});
