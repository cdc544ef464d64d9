/*
 * Checks the app bar's colour at two levels: the pure conversion from a decoded reply to an ARGB
 * number, then the mounted bar inside the whole app. The app tests set the fake reply first,
 * because fakeNetwork installs the adapter that the rendered pages' requests go through.
 * Preferences are then reset, and only after that is the app rendered with a page pushed over the
 * tab shell.
 */
import { act, screen } from '@testing-library/react-native';

import { fakeNetwork } from '../test_support/fake_network';
import { freshPreferences, renderApp, routeNames } from '../test_support/render_app';
import { argb } from '../utils/colors';
import { pushNewPage } from '../utils/navigation';
import { decodeReply } from '../utils/reply';
import { APP_BAR_DEFAULT_COLOR, appBarColorOf } from './app_bar_gradient';

// In the modulo row, 485 leaves 229 (e5), -1 wraps to 255 (ff) and 256 to 0, giving ffe5ff00. The
// 229.0 row needs decodeReply to keep a number's own text, since a plain JSON.parse would yield
// 229 and pass as whole. 41 digits is one more than the pattern accepts.
test.each<[string, string, number]>([
  ['numbers', '{"red":229,"green":73,"blue":71,"opacity":1}', 0xffe54947],
  ['texts', '{"red":"229","green":"73","blue":"71","opacity":"1.0"}', 0xffe54947],
  ['opacity 0.5 cut to alpha 127', '{"red":229,"green":73,"blue":71,"opacity":0.5}', 0x7fe54947],
  ['opacity as a text 0.5', '{"red":0,"green":0,"blue":0,"opacity":"0.5"}', 0x7f000000],
  ['opacity 0', '{"red":1,"green":2,"blue":3,"opacity":0}', 0x00010203],
  ['components beyond a byte, reduced modulo 256', '{"red":485,"green":-1,"blue":256,"opacity":1}', 0xffe5ff00],
  ['a red text that holds no number', '{"red":"red","green":73,"blue":71,"opacity":1}', APP_BAR_DEFAULT_COLOR],
  ['a component with a fraction', '{"red":229.0,"green":73,"blue":71,"opacity":1}', APP_BAR_DEFAULT_COLOR],
  ['a missing blue', '{"red":229,"green":73,"opacity":1}', APP_BAR_DEFAULT_COLOR],
  ['a missing opacity', '{"red":229,"green":73,"blue":71}', APP_BAR_DEFAULT_COLOR],
  ['an empty opacity text', '{"red":229,"green":73,"blue":71,"opacity":""}', APP_BAR_DEFAULT_COLOR],
  ['a null component', '{"red":null,"green":73,"blue":71,"opacity":1}', APP_BAR_DEFAULT_COLOR],
  ['values inside "data" only', '{"data":{"red":229,"green":73,"blue":71,"opacity":1}}', APP_BAR_DEFAULT_COLOR],
  ['a reply that is not an object', '[229,73,71,1]', APP_BAR_DEFAULT_COLOR],
  ['a component of 41 digits', `{"red":${'9'.repeat(41)},"green":73,"blue":71,"opacity":1}`, APP_BAR_DEFAULT_COLOR],
])('colour from a reply of %s', (_case, body, expected) => {
  // Compared as hex so that a failure shows the channels; leading zeros drop on both sides alike.
  expect(appBarColorOf(decodeReply(body)).toString(16)).toBe(expected.toString(16));
});

function expectBarColor(color: number) {
  const bars = screen.getAllByTestId('app-bar-gradient');
  // Pages lower on the stack may keep their bars mounted, so the last match is taken as the top
  // page's.
  expect(bars[bars.length - 1]).toHaveStyle({ backgroundColor: argb(color) });
}

test('the bar paints the default colour until its reply, then the colour it sent', async () => {
  // Held open so that the default colour can be observed before release() answers.
  const network = fakeNetwork().on('getBackgroundColor', { pending: true });
  await freshPreferences();
  await renderApp('SettingPage');
  expectBarColor(APP_BAR_DEFAULT_COLOR);
  expect(network.sent('getBackgroundColor')[0].query).toEqual({ source: 'android' });

  await act(async () => {
    network.release('getBackgroundColor', { body: { status: '200', red: '229', green: '73', blue: '71', opacity: '1.0' } });
  });
  expectBarColor(0xffe54947);
});

test('every page with the bar asks for the colour itself', async () => {
  const network = fakeNetwork().on('getBackgroundColor', { body: { red: 229, green: 73, blue: 71, opacity: 1 } });
  await freshPreferences();
  await renderApp('SettingPage');
  await act(async () => pushNewPage('SettingPage'));
  // One request per pushed page: the second does not reuse the first one's reply.
  expect(network.sent('getBackgroundColor')).toHaveLength(2);
});

test('a failed colour request replaces the page with the error page', async () => {
  fakeNetwork().on('getBackgroundColor', { status: 500, body: {} });
  await freshPreferences();
  await renderApp('PosterPage');
  // PosterPage is gone from the stack, not merely covered.
  expect(routeNames()).toEqual(['IndexPage', 'DioExceptionPage']);
  expect(screen.getByTestId('dio-exception-page')).toBeOnTheScreen();
});
