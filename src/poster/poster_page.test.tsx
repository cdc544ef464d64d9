/*
 * Opens the poster page inside the app, with scripted network replies and a mocked gallery, then
 * presses its two buttons and reads the toast they leave. openPosters prepares the signed-in state
 * and the getPosters reply for each test. The download and the save succeed unless a test says
 * otherwise, so a test sets only the step it wants to differ.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import * as gallery from '../platform/gallery';
import { type FakeNetwork, fakeNetwork, type FakeReply } from '../test_support/fake_network';
import { freshPreferences, renderApp, settle } from '../test_support/render_app';
import { Toast } from '../utils/toast';

// Only the gallery is replaced, so savePoster's own checks of address, content type and first
// bytes still run on the mocked download.
jest.mock('../platform/gallery', () => ({ fetchPicture: jest.fn(), savePicture: jest.fn() }));

/**
 * Thirteen bytes: pictureKindOf wants a known signature and at least 12 bytes before it names a
 * kind.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 1]);
let network: FakeNetwork;

async function openPosters(reply: FakeReply) {
  // The toast is kept on the class and outlives a test, so an old one would break the check that
  // no toast was shown.
  Toast._toastView = undefined;
  network = fakeNetwork().on('getBackgroundColor', { pending: true }).on('home', { pending: true }).on('getPosters', reply);
  await freshPreferences({ kvn_isLogined: true, kvn_apiKey: 'key-1024' });
  await renderApp('PosterPage');
  await settle();
  return within(screen.getAllByTestId('poster-page').at(-1)!);
}

beforeEach(() => {
  // This forgets the recorded calls but keeps the implementations, so the 'denied' that one test
  // sets has to be overwritten below.
  jest.clearAllMocks();
  // Builds a new Response for each call, since a body can be read only once.
  jest.mocked(gallery.fetchPicture).mockImplementation(async () => new Response(PNG, { headers: { 'content-type': 'image/png' } }));
  jest.mocked(gallery.savePicture).mockResolvedValue('saved');
});

test('"分享" answers "正在调试中.." and sends nothing; "保存到相册" saves the poster on screen', async () => {
  const page = await openPosters({ body: { status: '200', data: ['https://cdn.example.com/a.png', 'https://cdn.example.com/b.png'] } });
  expect(network.sent('getPosters')[0].query).toEqual({ source: 'android', apiKey: 'key-1024' });
  const before = network.requests.length;
  fireEvent.press(page.getByTestId('poster-share'));
  expect(Toast._toastView).toMatchObject({ message: '正在调试中..', gravity: 1 });
  expect(network.requests).toHaveLength(before);

  fireEvent.press(page.getByTestId('poster-save'));
  await settle();
  // Nobody has swiped, so the shown index is still 0 and the second poster is not downloaded.
  expect(jest.mocked(gallery.fetchPicture).mock.calls.map(([url]) => url)).toEqual(['https://cdn.example.com/a.png']);
  expect(Toast._toastView).toMatchObject({ message: '已经保存到相册', gravity: 1 });
});

test('a refused gallery shows its failure, never "已经保存到相册"', async () => {
  jest.mocked(gallery.savePicture).mockResolvedValue('denied');
  const page = await openPosters({ body: { data: ['https://cdn.example.com/a.png'] } });
  fireEvent.press(page.getByTestId('poster-save'));
  await settle();
  expect(Toast._toastView).toMatchObject({ message: '没有相册权限，请在系统设置中允许访问相册' });
});

test.each<[string, FakeReply]>([
  ['an empty list', { body: { data: [] } }],
  ['"data" not a list', { body: { data: 'https://cdn.example.com/a.png' } }],
])('%s: an empty carousel, and "保存到相册" does nothing', async (_case, reply) => {
  const page = await openPosters(reply);
  expect(page.queryByTestId('poster-0')).toBeNull();
  fireEvent.press(page.getByTestId('poster-save'));
  await settle();
  expect(gallery.fetchPicture).not.toHaveBeenCalled();
  // With no address at index 0 the save ends before savePoster, so not even a failure message
  // appears.
  expect(Toast._toastView).toBeUndefined();
});
