/*
 * Renders the root with fresh preferences and checks that the stack holds a single route, the tab
 * shell.
 */
import { screen } from '@testing-library/react-native';

import { freshPreferences, renderApp, routeNames } from './test_support/render_app';

test('the app opens on a tab shell at the home tab', async () => {
  await freshPreferences();
  await renderApp();
  expect(routeNames()).toEqual(['IndexPage']);
  expect(screen.getByTestId('index-page')).toBeOnTheScreen();
});
