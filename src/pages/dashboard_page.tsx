import { PlaceholderPage } from '../widgets/placeholder_page';

export function DashboardPage(_props: { onNavigate: (index: number) => void }) {
  return <PlaceholderPage title="Dashboard" />;
}
