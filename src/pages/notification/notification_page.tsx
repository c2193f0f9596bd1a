import { PlaceholderPage } from '../../widgets/placeholder_page';

export function NotificationPage() {
  return <PlaceholderPage title="Notifikasi" />;
}
