/*
 * These tests open the checkout's address chooser over the home shell, as a checkout would, and
 * watch what it sends, draws and closes with. The opener sets up the fake replies and the stored
 * key before the app renders, then hands back the promise of the chooser's result. Each test taps
 * something and compares that promise, the route stack or the requests sent with what the tap
 * should cause.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { type FakeNetwork, fakeNetwork } from '../test_support/fake_network';
import { freshPreferences, renderApp, routeNames, settle } from '../test_support/render_app';
import { navigationRef } from '../utils/navigation';
import { pushNewPageForResult } from '../utils/route_results';

/**
 * The two records differ in the type of their values: the first has a numeric id and the boolean
 * true, the second a text id and the text 'true'. One badge is therefore expected for two cards.
 */
const ADDRESSES = {
  status: '200',
  data: [
    { addressid: 12, consignee: '柯小澜', mobile: '13800138000', district: '广东省深圳市南山区', address: '高新南七道18号', isdefault: true },
    { addressid: '3102', consignee: '柯大山', mobile: '13912345678', district: '浙江省杭州市西湖区', address: '文三路259号', isdefault: 'true' },
  ],
};

let network: FakeNetwork;

/** Opens the chooser as a checkout does; `result` is what it closes with. */
async function openChooser(reply: object = ADDRESSES): Promise<{ result: Promise<string | undefined> }> {
  network = fakeNetwork().on('home', { pending: true }).on('getAddress', { body: reply });
  await freshPreferences({ kvn_isLogined: true, kvn_apiKey: 'key-1024' });
  await renderApp();
  // A starting value that no case expects: if the push never assigned the promise, the back case
  // would get 'not pushed' instead of undefined and fail.
  let result: Promise<string | undefined> = Promise.resolve('not pushed');
  await act(async () => {
    result = pushNewPageForResult('OrderAddress', (resultKey) => ({ resultKey }));
  });
  await settle();
  // Wrapped: an async function would wait for a promise it returns.
  return { result };
}

test('cards in the server\'s order, "默认" only for the boolean true, no colour request', async () => {
  await openChooser();
  expect(network.sent('getAddress')[0].query).toEqual({ source: 'android', apiKey: 'key-1024' });
  expect(screen.getByText('柯小澜  13800138000')).toBeOnTheScreen();
  expect(screen.getByText('浙江省杭州市西湖区文三路259号')).toBeOnTheScreen();
  expect(screen.getAllByText('默认')).toHaveLength(1);
  expect(screen.queryByTestId('app-bar-back')).toBeNull();
  expect(network.sent('getBackgroundColor')).toEqual([]);
});

test('an empty list shows only "添加新地址", which opens the new-address page without waiting', async () => {
  await openChooser({ status: '200', data: [] });
  // The pattern asks for a digit right after the prefix, so it finds cards such as
  // order-address-12 but not the add button or the refresh icon.
  expect(screen.queryByTestId(/^order-address-\d/)).toBeNull();
  fireEvent.press(screen.getByTestId('order-address-add'));
  await settle();
  expect(routeNames()).toEqual(['IndexPage', 'OrderAddress', 'AddressAdd']);
  expect(navigationRef.getCurrentRoute()?.params).toBeUndefined();
});

// The taps are functions because the elements exist only after the chooser has rendered. The icon
// has no press handler, so the press climbs to the card around it.
test.each<[string, () => void, string | undefined]>([
  ['a card with a numeric id', () => fireEvent.press(screen.getByTestId('order-address-12')), '12'],
  ['the edit icon, part of the card', () => fireEvent.press(screen.getByTestId('order-address-3102').findAllByType(Image)[0]), '3102'],
  ['the back action', () => navigationRef.goBack(), undefined],
])('%s closes the chooser with %s', async (_case, tap, expected) => {
  const { result } = await openChooser();
  await act(async () => tap());
  await settle();
  await expect(result).resolves.toBe(expected);
  expect(routeNames()).toEqual(['IndexPage']);
});

test('the label "编辑" chooses nothing; the refresh icon loads again', async () => {
  await openChooser();
  fireEvent.press(screen.getByTestId('order-address-edit-12'));
  fireEvent.press(screen.getByTestId('order-address-refresh'));
  await settle();
  expect(routeNames()).toEqual(['IndexPage', 'OrderAddress']);
  // One request comes from opening the page, the second from the refresh icon.
  expect(network.sent('getAddress')).toHaveLength(2);
});
