import { PlaceholderPage } from '../../widgets/placeholder_page';

export function TagihanPembayaranPage() {
  return <PlaceholderPage title="Tagihan Pembayaran" />;
}
