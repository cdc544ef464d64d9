/*
 * Runs the two address forms in the whole app against a fake network, then checks the region data
 * behind the picker. The shared cases run once per form, with its own hints, button and messages;
 * the tests after them cover what differs, namely the load of the edit page and the way each form
 * is left. Each test starts through openForm, which renews the toast, the network and the
 * preferences, so replies must be set up after it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { RouteName } from '../global/routes';
import { type FakeNetwork, fakeNetwork } from '../test_support/fake_network';
import { freshPreferences, renderApp, routeNames, settle } from '../test_support/render_app';
import { navigationRef } from '../utils/navigation';
import { Toast } from '../utils/toast';
import { regionText } from './pick_region';
import { regions } from './region_data';

let network: FakeNetwork;

async function openForm(name: 'AddressAdd' | 'AddressEdit') {
  // The toast is kept on the Toast class itself, so one left by an earlier test could satisfy a
  // check here.
  Toast._toastView = undefined;
  // Pending replies keep these three requests unanswered. For the edit form this means the load
  // cannot overwrite what a test types until the test releases it.
  network = fakeNetwork().on('getBackgroundColor', { pending: true }).on('home', { pending: true }).on('getAddressDtl', { pending: true });
  await freshPreferences({ kvn_isLogined: true, kvn_apiKey: 'key-1024' });
  if (name === 'AddressAdd') await renderApp('AddressAdd');
  else await renderApp('AddressEdit', { addressId: '3102' });
  await settle();
}

/**
 * Several copies of a page can be on the stack; the last match is the one opened latest.
 * getAllByTestId throws when there is none, so the index always finds an element.
 */
const form = (testId: string) => within(screen.getAllByTestId(testId).at(-1)!);
const type = (testId: string, hint: string, text: string) => fireEvent.changeText(form(testId).getByPlaceholderText(hint), text);
const top = () => routeNames().at(-1) as RouteName;

const ADD_HINTS = ['收货人姓名', '手机号码', '省、市、区', '详细地址'];
const EDIT_HINTS = ['请输入收货人', '请输入手机号码', '请输入地区信息', '请输入详细地址'];

describe.each<['AddressAdd' | 'AddressEdit', string, string[], string, string[]]>([
  ['AddressAdd', 'address-add-page', ADD_HINTS, 'address-save', ['收货人姓名不能为空', '手机号码不能为空', '省市区不能为空', '详细地址不能为空']],
  ['AddressEdit', 'address-edit-page', EDIT_HINTS, 'address-update', ['收货人不能为空', '联系电话不能为空', '省市区不能为空', '详细地址不能为空']],
])('%s', (name, pageId, hints, button, messages) => {
  // The number is the index of the expected message, and undefined means the check passes. With
  // the name and "137" filled in, region and street are both empty, and index 2 gives the region's
  // message.
  test.each<[string, string[], number | undefined]>([
    ['all empty', ['', '', '', ''], 0],
    ['only the name', ['王小明', '', '', ''], 1],
    ['region and street empty: the region comes first', ['王小明', '137', '', ''], 2],
    ['only the street empty', ['王小明', '137', '广东省', ''], 3],
    ['blanks are not empty', [' ', ' ', ' ', ' '], undefined],
  ])('checks in order: %s', async (_case, texts, toast) => {
    await openForm(name);
    // Both paths answer with a refusal, so a form that passes the check shows the server's message
    // instead of one of its own. That tells the two outcomes apart by the toast alone.
    network.on('createAddress', { body: { status: '400', message: '手机号码格式不正确' } }).on('updateAddress', { body: { status: '400', message: '手机号码格式不正确' } });
    texts.forEach((text, i) => type(pageId, hints[i], text));
    fireEvent.press(form(pageId).getByTestId(button));
    await settle();
    expect(Toast._toastView).toMatchObject({ message: toast === undefined ? '手机号码格式不正确' : messages[toast], gravity: 0 });
    const sent = network.sent(name === 'AddressAdd' ? 'createAddress' : 'updateAddress');
    // A form stopped by the check must send nothing, not merely show the toast.
    expect(sent).toHaveLength(toast === undefined ? 1 : 0);
  });

  test('a double tap sends one request; a "200" leaves the form under a new address list', async () => {
    await openForm(name);
    const path = name === 'AddressAdd' ? 'createAddress' : 'updateAddress';
    network.on(path, { body: { status: '200', message: '保存成功' } });
    ['王小明', '13712345678', '广东省深圳市南山区', '科技南十二路2号'].forEach((text, i) => type(pageId, hints[i], text));
    const save = form(pageId).getByTestId(button);
    fireEvent.press(save);
    // Fired before the first await after the earlier press, so the test does not wait for the
    // first save to finish.
    fireEvent.press(save);
    await settle();
    // Comparing the raw text also fixes the order of the keys: address comes before district,
    // unlike on the form, and addressId appears only for the edit form.
    expect(network.sent(path).map((request) => request.rawBody)).toEqual([
      JSON.stringify({
        consignee: '王小明',
        mobile: '13712345678',
        address: '科技南十二路2号',
        district: '广东省深圳市南山区',
        ...(name === 'AddressEdit' ? { addressId: '3102' } : {}),
        apiKey: 'key-1024',
      }),
    ]);
    expect(Toast._toastView?.message).toBe('保存成功');
    // The form is still on the stack, because a successful save pushes the list and removes
    // nothing.
    expect(routeNames()).toEqual(['IndexPage', name, 'AddressListPage']);
  });

  test('the region picker fills the region field; closed without a choice it leaves the field', async () => {
    await openForm(name);
    type(pageId, hints[0], '王小明');
    // Every input has a suffix, so index 2 is the region field, third in the form order.
    fireEvent.press(form(pageId).getAllByTestId('text-field-suffix')[2]);
    await settle();
    expect(top()).toBe('RegionPicker');
    for (const [level, region] of [['0', '广东省'], ['1', '深圳市'], ['2', '南山区']]) fireEvent.press(screen.getByTestId(`region-${level}-${region}`));
    fireEvent.press(screen.getByTestId('region-confirm'));
    await settle(); // the sheet slides away, then its route goes
    expect(form(pageId).getByPlaceholderText(hints[2]).props.value).toBe('广东省深圳市南山区');
    expect(form(pageId).getByPlaceholderText(hints[0]).props.value).toBe('王小明');

    fireEvent.press(form(pageId).getAllByTestId('text-field-suffix')[2]);
    await settle();
    // A province is chosen but not confirmed; closing through the barrier must drop it and keep
    // the earlier region.
    fireEvent.press(screen.getByTestId('region-0-北京市'));
    fireEvent.press(screen.getByTestId('bottom-sheet-barrier'));
    await settle(); // the sheet slides away, then its route goes
    expect(top()).toBe(name);
    expect(form(pageId).getByPlaceholderText(hints[2]).props.value).toBe('广东省深圳市南山区');
  });
});

test('the edit page loads the address and fills the fields, over what was typed', async () => {
  await openForm('AddressEdit');
  // The source comes from the query string already in the path, the other two from the parameters;
  // both must end up in one query.
  expect(network.sent('getAddressDtl')[0].query).toEqual({ source: 'android', addressId: '3102', apiKey: 'key-1024' });
  type('address-edit-page', '请输入收货人', '李四');
  // The reply comes after the typing, so "李四" must give way to "柯大山". The mobile is a JSON number
  // here, which checks that it is turned into text.
  network.release('getAddressDtl', {
    body: { status: '200', data: { consignee: '柯大山', mobile: 13912345678, district: '浙江省杭州市西湖区', address: '文三路259号' } },
  });
  await settle();
  expect(EDIT_HINTS.map((hint) => form('address-edit-page').getByPlaceholderText(hint).props.value)).toEqual([
    '柯大山',
    '13912345678',
    '浙江省杭州市西湖区',
    '文三路259号',
  ]);
});

test('the new-address page asks on every way back: "取消" keeps it, "确认" opens the "my" tab above the prompt', async () => {
  await openForm('AddressAdd');
  type('address-add-page', '收货人姓名', '王小明');
  fireEvent.press(form('address-add-page').getByTestId('app-bar-back'));
  await settle();
  expect(screen.getByText('数据尚未保存,后退将丢失?')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('address-leave-cancel'));
  await settle();
  expect(routeNames()).toEqual(['IndexPage', 'AddressAdd']);
  expect(form('address-add-page').getByPlaceholderText('收货人姓名').props.value).toBe('王小明');

  // Goes back through the navigator instead of the arrow, so the question must also appear for a
  // back action that the page's own button did not start.
  await act(async () => navigationRef.goBack());
  await settle();
  expect(top()).toBe('AddressLeavePrompt');
  fireEvent.press(screen.getByTestId('address-leave-confirm'));
  await settle();
  // Confirming pushes a second IndexPage; the form and the prompt stay beneath it.
  expect(routeNames()).toEqual(['IndexPage', 'AddressAdd', 'AddressLeavePrompt', 'IndexPage']);
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ currentIndex: 4 });
});

test('the edit page leaves at once', async () => {
  await openForm('AddressEdit');
  fireEvent.press(form('address-edit-page').getByTestId('app-bar-back'));
  await settle();
  expect(routeNames()).toEqual(['IndexPage']);
});

describe('regions', () => {
  // Walks down one level per name and returns the names found below. An unknown name and a region
  // without children both give an empty list, so the test for "仙桃市" also checks that it is listed
  // under its province.
  const find = (...names: string[]) => {
    let level = regions;
    for (const name of names) level = level.find((region) => region.name === name)?.children ?? [];
    return level.map((region) => region.name);
  };

  test('municipalities hold their districts and counties under one city of their own name', () => {
    expect(find('北京市')).toEqual(['北京市']);
    expect(find('重庆市', '重庆市')).toEqual(expect.arrayContaining(['渝中区', '城口县']));
  });

  test('county-level units under a province stand as cities without districts; some provinces have no cities', () => {
    expect(find('湖北省')).toEqual(expect.arrayContaining(['武汉市', '仙桃市', '神农架林区']));
    expect(find('湖北省', '仙桃市')).toEqual([]);
    expect(find('香港特别行政区')).toEqual([]);
    expect(regions).toHaveLength(34);
  });

  // Equal province and city names are written once, so "北京市", "北京市", "朝阳区" reads "北京市朝阳区". Empty
  // parts add nothing.
  test.each<[string, string, string, string]>([
    ['广东省', '深圳市', '南山区', '广东省深圳市南山区'],
    ['北京市', '北京市', '朝阳区', '北京市朝阳区'],
    ['湖北省', '仙桃市', '', '湖北省仙桃市'],
    ['澳门特别行政区', '', '', '澳门特别行政区'],
  ])('%s %s %s reads "%s"', (province, city, district, text) => expect(regionText({ province, city, district })).toBe(text));
});
