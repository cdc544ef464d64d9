/*
 * Renders the shipping page against a fake network and follows one reply from the request to the
 * screen. It checks the query that was sent, the text of each trace card and which values a tap
 * copies. The fixture is shaped so that one reply covers both a repeated heading and an entry
 * without a heading.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { fakeNetwork } from '../test_support/fake_network';
import { freshPreferences, renderApp, settle } from '../test_support/render_app';
import { Toast } from '../utils/toast';

// Jest hoists this call above the imports, so the page under test gets the fake clipboard too.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/**
 * "运输中" is listed twice and "疑难件" not at all. Three headings therefore give three cards, the first
 * and third alike, while the third entry appears nowhere.
 */
const SHIPPING = {
  orderSn: '202612170912330012',
  shippingTime: '2026-12-17 11:30:00',
  shippingName: '中通快递',
  shippingNo: '75318642097531',
  status: ['运输中', '已揽收', '运输中'],
  data: [
    { status: '运输中', context: '到达上海浦东转运中心', time: '2026-12-19 03:12:45' },
    { status: '已揽收', context: '中通快递 已揽收', time: '2026-12-17 11:30:00' },
    { status: '疑难件', context: '收件地址不详', time: '2026-12-19 09:00:00' },
  ],
};

test('the order information, one card per heading, and copying exactly the two numbers', async () => {
  // The toast is held on the class and would outlive a test, so it is cleared for the later check
  // that no toast was shown.
  Toast._toastView = undefined;
  const network = fakeNetwork().on('getBackgroundColor', { pending: true }).on('getShippingInfo', { body: SHIPPING });
  await freshPreferences({ kvn_apiKey: 'key-1024' });
  await renderApp('ShippingPage', { orderId: '60012' });
  await settle();
  // "source" comes from the query already written in the path, the other two from the request's
  // parameters.
  expect(network.sent('getShippingInfo')[0].query).toEqual({ source: 'android', orderId: '60012', apiKey: 'key-1024' });
  const page = within(screen.getByTestId('shipping-page'));
  // The pattern matches any text with at least one character, so each card is read as its heading,
  // context and time in the order shown.
  const cards = page.getAllByTestId('shipping-trace-card').map((card) => within(card).queryAllByText(/./).map((text) => text.props.children));
  expect(cards).toEqual([
    ['运输中', '到达上海浦东转运中心', '2026-12-19 03:12:45'],
    ['已揽收', '中通快递 已揽收', '2026-12-17 11:30:00'],
    ['运输中', '到达上海浦东转运中心', '2026-12-19 03:12:45'],
  ]);
  expect(page.queryByText('收件地址不详')).toBeNull();

  // The two values that cannot be copied are pressed first, since the check for no copy at all
  // only holds before the other two are pressed.
  fireEvent.press(page.getByTestId('shipping-time'));
  fireEvent.press(page.getByTestId('shipping-name'));
  expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  expect(Toast._toastView).toBeUndefined();
  fireEvent.press(page.getByTestId('shipping-order-sn'));
  fireEvent.press(page.getByTestId('shipping-no'));
  expect((Clipboard.setStringAsync as jest.Mock).mock.calls).toEqual([['202612170912330012'], ['75318642097531']]);
  expect(Toast._toastView).toMatchObject({ message: '复制成功', gravity: 0 });
});
