import { PlaceholderPage } from '../../widgets/placeholder_page';

export function RiwayatKelasPage() {
  return <PlaceholderPage title="Riwayat Kelas" />;
}
