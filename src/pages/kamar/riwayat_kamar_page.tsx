import { PlaceholderPage } from '../../widgets/placeholder_page';

export function RiwayatKamarPage() {
  return <PlaceholderPage title="Riwayat Kamar" />;
}
