import { PlaceholderPage } from '../../widgets/placeholder_page';

export function KalenderAkademikPage() {
  return <PlaceholderPage title="Kalender Akademik" />;
}
