import { PlaceholderPage } from '../widgets/placeholder_page';

export function PengaturanPage() {
  return <PlaceholderPage title="Pengaturan" />;
}
