import { PlaceholderPage } from '../../widgets/placeholder_page';

export function RiwayatPembayaranPage() {
  return <PlaceholderPage title="Riwayat Pembayaran" />;
}
