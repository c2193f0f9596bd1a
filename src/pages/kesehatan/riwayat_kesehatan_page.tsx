import { PlaceholderPage } from '../../widgets/placeholder_page';

export function RiwayatKesehatanPage() {
  return <PlaceholderPage title="Riwayat Kesehatan" />;
}
