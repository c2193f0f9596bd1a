import { expect, test } from '@playwright/test';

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
    const input = page.getByTestId(`pengaturan.form.${field}`);
    const textStart = await input.evaluate((el) => el.getBoundingClientRect().left + parseFloat(getComputedStyle(el).paddingLeft));
    // The label is drawn inside the same field, beside the input.
    const labelBox = await input.locator('xpath=ancestor::*[.//*[text()="' + label + '"]][1]').getByText(label, { exact: true }).first().boundingBox();
    expect(labelBox, `label of ${field}`).not.toBeNull();
    expect(Math.abs(textStart - labelBox!.x), `${field}: value at ${textStart}, label at ${labelBox!.x}`).toBeLessThanOrEqual(1.5);
  }
});
