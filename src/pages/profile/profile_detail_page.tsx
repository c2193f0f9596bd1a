import { PlaceholderPage } from '../../widgets/placeholder_page';

export function ProfileDetailPage() {
  return <PlaceholderPage title="Profil Santri" />;
}
