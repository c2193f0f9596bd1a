/*
 * Checks that renderPage, with its default providers, draws a widget's message and its retry label
 * on the screen.
 */
import { screen } from '@testing-library/react-native';

import { ErrorView } from '../../src/widgets/state_views';
import { renderPage } from './render_page';

it('renders a screen inside the providers', async () => {
  await renderPage(<ErrorView message="Gagal" onRetry={() => {}} />);
  expect(screen.getByText('Coba Lagi')).toBeTruthy();
  expect(screen.getByText('Gagal')).toBeTruthy();
});
