import { screen } from '@testing-library/react-native';

import { fakeNetwork } from './test_support/fake_network';
import { freshPreferences, renderApp, routeNames } from './test_support/render_app';

test('the app opens on a tab shell at the home tab', async () => {
  fakeNetwork().on('home', { pending: true });
  await freshPreferences();
  await renderApp();
  expect(routeNames()).toEqual(['IndexPage']);
  expect(screen.getByTestId('index-page')).toBeOnTheScreen();
});
