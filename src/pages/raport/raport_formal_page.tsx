import { PlaceholderPage } from '../../widgets/placeholder_page';

export function RaportFormalPage() {
  return <PlaceholderPage title="Raport & Ijazah Formal" />;
}
