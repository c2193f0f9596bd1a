import { PlaceholderPage } from '../../widgets/placeholder_page';

export function RiwayatPelanggaranPage() {
  return <PlaceholderPage title="Riwayat Pelanggaran" />;
}
