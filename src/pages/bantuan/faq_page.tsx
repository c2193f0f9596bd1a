import { PlaceholderPage } from '../../widgets/placeholder_page';

export function FaqPage() {
  return <PlaceholderPage title="Bantuan & FAQ" />;
}
