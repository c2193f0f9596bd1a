/*
 * Renders the whole instruction block and compares it with the method table: order, step counts, a
 * few exact texts and the closing note.
 */
import { screen } from '@testing-library/react-native';

import { renderPage } from '../../test/support/render_page';
import { PaymentInstructions, paymentMethods } from './payment_instructions';

describe('PaymentInstructions', () => {
  it('shows the heading, the six cards in order with their step counts, and the note', async () => {
    await renderPage(<PaymentInstructions testID="pi" />, { withNavigation: false });
    expect(screen.getByText('TATA CARA PEMBAYARAN')).toBeTruthy();
    // The counts come from the data but are compared with literals, so adding or dropping a step
    // fails here until the number is updated.
    const counts = paymentMethods.map((m) => [m.key, m.steps.length]);
    expect(counts).toEqual([
      ['a', 8],
      ['b', 8],
      ['c', 6],
      ['d', 7],
      ['e', 8],
      ['f', 9],
    ]);
    for (const [key, count] of counts) {
      // Step ids start at 1, so for 'c' step.6 must exist and step.7 must not.
      expect(screen.getByTestId(`pi.card.${key}.step.${count}`)).toBeTruthy();
      expect(screen.queryByTestId(`pi.card.${key}.step.${Number(count) + 1}`)).toBeNull();
    }
    expect(screen.getByText('(ShopeePay, OVO, DANA)')).toBeTruthy();
    expect(screen.getByText('Pilih metode transfer "Transfer Online Rp6.500" (bukan BI Fast, SKN, RTGS)')).toBeTruthy();
    // The row's text also includes the number in its circle, hence the inexact match.
    expect(screen.getByTestId('pi.card.c.step.1')).toHaveTextContent(
      'Tulis informasi pada Slip Pembayaran Tagihan:\n• Nama Mahasiswa\n• Kode biller\n' +
        '• Nomor pembayaran: Nomor Virtual Account/Nomor Bayar\n• Tulis Nominal Pembayaran',
      { exact: false },
    );
    expect(screen.getByTestId('pi.note')).toHaveTextContent('Proses verifikasi pembayaran memerlukan waktu 1-5 menit', {
      exact: false,
    });
  });
});
