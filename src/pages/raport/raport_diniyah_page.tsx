import { PlaceholderPage } from '../../widgets/placeholder_page';

export function RaportDiniyahPage() {
  return <PlaceholderPage title="Raport & Ijazah Diniyah" />;
}
