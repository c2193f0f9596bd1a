import { PlaceholderPage } from '../../widgets/placeholder_page';

export function PencapaianPage() {
  return <PlaceholderPage title="Pencapaian & Prestasi" />;
}
