import { PlaceholderPage } from '../../widgets/placeholder_page';

export function RiwayatPresensiPage() {
  return <PlaceholderPage title="Riwayat Presensi" />;
}
