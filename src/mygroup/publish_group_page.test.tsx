/*
 * Drives the publish form through the rendered app and checks what it sends, shows and opens. Page
 * requests go to a fake network, while picture uploads go to an adapter that records them and
 * leaves their replies to the test, so replies can arrive late or out of order. Picker and image
 * manipulator are mocks. openForm resets the state the cases share, so it has to run before the
 * other helpers touch the form, the uploads or the network.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { type AxiosAdapter, AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { type FakeNetwork, fakeNetwork } from '../test_support/fake_network';
import { freshPreferences, renderApp, routeNames, settle } from '../test_support/render_app';
import { passTapBurst, restoreClock } from '../test_support/tap_time';
import * as debugLog from '../utils/debug_log';
import { Toast } from '../utils/toast';
import { setUploadAdapterForTesting } from './activity_image_upload';
import { MAX_UPLOAD_BYTES, PICK_NOT_IMAGE, PICTURE_TOO_LARGE, UPLOAD_FAILED } from './activity_picture';

// Under jest the global FormData is Node's. On a phone it is React Native's, which takes a file part as a
// { uri, name, type } record, and it is in place before axios loads (axios keeps the one it finds then).
jest.mock('axios', () => {
  // The factory runs when axios is first required, so the global is replaced before requireActual
  // loads the real module.
  global.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
  return jest.requireActual('axios');
});
// The mock has no answer of its own; willPick queues one for each expected opening of the picker.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
// The my-groups page that a publish opens has tests of its own; here it only has to open.
jest.mock('./my_group_page', () => ({ MyGroupPage: () => null }));

// The re-encoded copy of a picture keeps its name with ".jpg"; its size follows the base64 text.
let mockSavedBase64Length = 400;
// Jest lifts this call above the imports and lets its factory use outer variables whose names
// begin with "mock", so the length variable has to keep that prefix. It is read when a picture is
// saved, which lets a test change it after the form has opened.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: (uri: string) => ({
      resize: jest.fn(),
      release: jest.fn(),
      renderAsync: async () => ({
        release: jest.fn(),
        // The new ending is added to the whole old name: "IMG_0001.HEIC" becomes
        // "IMG_0001.HEIC.jpg".
        saveAsync: async () => ({ uri: `file:///cache/ImageManipulator/${uri.split('/').at(-1)}.jpg`, base64: 'A'.repeat(mockSavedBase64Length) }),
      }),
    }),
  },
}));

/**
 * One price is a number and the others are texts, which covers both forms. Goods 20 comes ticked,
 * so a freshly opened form already has a selection.
 */
const GOODS = {
  status: '200',
  data: [
    { goods_id: 12, goods_thumb: 'http://127.0.0.1/12.png', goods_name: '每日坚果', shop_price: '89.00', checked: false },
    { goods_id: 15, goods_thumb: 'http://127.0.0.1/15.png', goods_name: '补水面膜', shop_price: 69, checked: false },
    { goods_id: 20, goods_thumb: 'http://127.0.0.1/20.png', goods_name: '红茶礼盒', shop_price: '129.00', checked: true },
  ],
};

/**
 * A recorded upload request. It stays open until the test calls answer, with a body for HTTP 200,
 * a status for an HTTP error, or a failure without a response.
 */
type Upload = { url: string; headers: Record<string, string>; parts: [string, unknown][]; answer(reply: { body: unknown } | { fail: 'timeout' | 'no-reply' } | { status: number }): void };

let network: FakeNetwork;
// Undoes the clock change of passTapBurst, so it cannot reach the next test.
afterEach(restoreClock);
let uploads: Upload[];

/** The parts of React Native's FormData, in order: a text, or the file part's record. */
function partsOf(data: unknown): [string, unknown][] {
  const form = data as { getParts(): { fieldName: string; string?: string; uri?: string; name?: string; type?: string }[] };
  // A text part has "string", even when it is empty; a part without it is the file.
  return form.getParts().map((part) => [part.fieldName, part.string ?? { uri: part.uri, name: part.name, type: part.type }]);
}

const uploadAdapter: AxiosAdapter = (config: InternalAxiosRequestConfig) =>
  new Promise((resolve, reject) => {
    const headers: Record<string, string> = {};
    // Header names are lowered here, so the tests can look them up without knowing how axios wrote
    // them.
    for (const [name, value] of Object.entries(config.headers.toJSON())) headers[name.toLowerCase()] = String(value);
    uploads.push({
      url: config.url ?? '',
      headers,
      parts: partsOf(config.data),
      // The status of a refusal lies inside body, as in { body: { status: '400' } }, so it does
      // not match the 'status' branch and is delivered as HTTP 200.
      answer(reply) {
        // The first part is the API key, so this error message contains it on purpose: the logging
        // test needs an error that would reveal the key if it were printed.
        if ('fail' in reply) reject(new AxiosError(`failed for ${String(partsOf(config.data)[0][1])}`, reply.fail === 'timeout' ? 'ECONNABORTED' : 'ERR_NETWORK', config));
        else if ('status' in reply) reject(new AxiosError('status', 'ERR_BAD_RESPONSE', config, undefined, { data: '', status: reply.status, statusText: '', headers: {}, config }));
        else resolve({ data: JSON.stringify(reply.body), status: 200, statusText: 'OK', headers: {}, config });
      },
    });
  });

/**
 * A plain string is the uri of a picture with the default size; the object form can set another
 * type or size.
 */
type Pick = 'cancel' | string | { uri: string; type?: 'image' | 'video'; width?: number; height?: number };

function willPick(...picks: Pick[]) {
  for (const pick of picks) {
    // Each answer serves one opening of the picker, in the order given.
    jest.mocked(launchImageLibraryAsync).mockImplementationOnce(async () => {
      if (pick === 'cancel') return { canceled: true, assets: null };
      const asset = typeof pick === 'string' ? { uri: pick } : pick;
      // The pick is spread last, so its own values replace the defaults: a video pick keeps 3000
      // by 2000 but has the type "video".
      return { canceled: false, assets: [{ width: 3000, height: 2000, type: 'image' as const, ...asset }] };
    });
  }
}

/**
 * Opens the form for a logged-in member and waits until its goods have loaded.
 */
async function openForm(goods: unknown = GOODS) {
  // The toast is static and outlives a test. Without this, a case that expects no toast could see
  // the one of the case before.
  Toast._toastView = undefined;
  uploads = [];
  // Base64 writes 3 bytes as 4 characters, so 400 characters stand for 300 bytes.
  mockSavedBase64Length = 400;
  setUploadAdapterForTesting(uploadAdapter);
  // Also drops picks that an earlier test queued but did not use.
  jest.mocked(launchImageLibraryAsync).mockReset();
  // The two requests of other parts of the app stay pending, so their replies cannot change
  // anything during a test.
  network = fakeNetwork().on('getBackgroundColor', { pending: true }).on('home', { pending: true }).on('getGroupGoods', { body: goods });
  // The preferences must be in place before the render, because the goods load already sends the
  // API key.
  await freshPreferences({ kvn_isLogined: true, kvn_memberId: '1024', kvn_apiKey: 'key-1024' });
  await renderApp('PublishGroupPage');
  await settle();
}

/**
 * Searches again at each call and takes the last match, so a query does not hold on to an old
 * tree.
 */
const form = () => within(screen.getAllByTestId('publish-group-page').at(-1)!);

async function press(testID: string) {
  fireEvent.press(form().getByTestId(testID));
  await settle();
}

async function type(hint: string, text: string) {
  fireEvent.changeText(form().getByPlaceholderText(hint), text);
  await settle();
}

const uploaded = (thumbName: string) => ({ body: { status: '200', message: '上传成功', thumbName } });

async function fillTexts() {
  await type('活动名称', '年货节');
  await type('在这里描述一下活动详情', '三人成团');
}

/** Picks a picture whose upload succeeds as "activity/a.jpg". */
async function uploadPicture() {
  // The pick is queued before the press, since the press opens the picker at once.
  willPick('file:///pictures/a.png');
  await press('publish-picture');
  // The last recorded upload belongs to this pick, also when the test has made others before.
  uploads.at(-1)!.answer(uploaded('activity/a.jpg'));
  await settle();
}

/** The form with a name, a description and an uploaded picture. */
async function openFilledForm() {
  await openForm();
  await uploadPicture();
  await fillTexts();
}

/**
 * Presses "确认" and returns the body that was sent, or undefined when a check stopped the form. The
 * reply is "201" and not "200", the status with which another case opens the my-groups page.
 */
async function confirmSends(): Promise<Record<string, unknown> | undefined> {
  network.on('publishGroup', { body: { status: '201', message: '已收到' } });
  await press('publish-confirm');
  return network.sent('publishGroup').at(-1)?.body as Record<string, unknown> | undefined;
}

// Each case drives the whole form; a loaded machine needs more than the default 5 s.
jest.setTimeout(30_000);

// Takes the recording adapter out again, so uploads of later tests do not land in this list.
afterEach(() => setUploadAdapterForTesting(undefined));

test('the load: goods in list order with their price, the server\'s tick selected, empty inputs', async () => {
  await openForm();
  expect(network.sent('getGroupGoods').map((request) => request.query)).toEqual([{ source: 'android', apiKey: 'key-1024' }]);
  expect(form().getAllByTestId(/^publish-goods-/).map((row) => row.props.testID)).toEqual(['publish-goods-12', 'publish-goods-15', 'publish-goods-20']);
  // The price of this goods came as the number 69 and is shown as text without decimals.
  expect(form().getByText('拼团价：￥69')).toBeOnTheScreen();
  expect(form().getByTestId('publish-check-20')).toBeChecked();
  expect(form().getByTestId('publish-check-12')).not.toBeChecked();
  expect(form().getByTestId('publish-team-12').props.value).toBe('');
  expect(form().getByTestId('publish-picture-empty')).toBeOnTheScreen();
});

// The last row, step by step: the selection starts as 20; ticking 12 and 15 gives 20, 12, 15;
// unticking 12 leaves 20, 15; ticking it again gives 20, 15, 12. Goods 15 has nothing typed into
// its inputs, hence "15--".
test.each<[string, string[], string]>([
  ['as loaded: the goods sent ticked', [], '["20-2-1"]'],
  ['ticked A then B: A first, after the loaded one', ['publish-check-15', 'publish-check-12'], '["20-2-1","15--","12-5-3"]'],
  ['the loaded tick taken away', ['publish-check-20', 'publish-check-12'], '["12-5-3"]'],
  ['tick, untick, tick again: once, at the end', ['publish-check-12', 'publish-check-15', 'publish-check-12', 'publish-check-12'], '["20-2-1","15--","12-5-3"]'],
])('"groupJson" of the selection %s', async (_case, taps, groupJson) => {
  await openFilledForm();
  // Goods 12 gets its numbers in every case, also where it is not ticked. The first row shows that
  // numbers without a tick are not sent.
  fireEvent.changeText(form().getByTestId('publish-team-12'), '5');
  fireEvent.changeText(form().getByTestId('publish-count-12'), '3');
  fireEvent.changeText(form().getByTestId('publish-team-20'), '2');
  fireEvent.changeText(form().getByTestId('publish-count-20'), '1');
  for (const tap of taps) await press(tap);
  for (const id of ['12', '15', '20']) {
    const box = form().getByTestId(`publish-check-${id}`);
    // The quote before and the dash after make this a search for a whole id at the start of an
    // entry, so digits in a team size or count cannot match.
    if (groupJson.includes(`"${id}-`)) expect(box).toBeChecked();
    else expect(box).not.toBeChecked();
  }
  expect(await confirmSends()).toEqual({ groupName: '年货节', desc: '三人成团', type: 'G2', groupJson, thumbName: 'activity/a.jpg', apiKey: 'key-1024' });
});

test('the inputs of a goods keep digits only, so a typed "-" cannot add to its entry', async () => {
  await openForm();
  // "-3a" leaves "3", and "1-2" leaves "12": the digits are joined, not cut at the dash.
  fireEvent.changeText(form().getByTestId('publish-team-20'), '-3a');
  fireEvent.changeText(form().getByTestId('publish-count-20'), '1-2');
  await settle();
  expect(form().getByTestId('publish-team-20').props.value).toBe('3');
  expect(form().getByTestId('publish-count-20').props.value).toBe('12');
});

describe('"确认"', () => {
  // The rows follow the order of the checks. In each row the later conditions are not met either,
  // except in the last, so the message also proves which check comes first. The name and
  // description of a single space pass, because they are not empty.
  test.each<[string, { name?: string; desc?: string; upload?: boolean; untick?: boolean }, string]>([
    ['everything empty', { name: '', desc: '', upload: false, untick: true }, '活动名称不能为空'],
    ['no description', { name: '团', desc: '', upload: false, untick: true }, '活动简介不能为空'],
    ['no picture uploaded', { name: ' ', desc: ' ', upload: false, untick: true }, '请上传图片'],
    ['nothing selected', { name: '团', desc: '详情', upload: true, untick: true }, '至少选择一件商品'],
  ])('%s: its toast in the middle and no request', async (_case, filled, message) => {
    await openForm();
    if (filled.upload) {
      await uploadPicture();
    }
    // Goods 20 is ticked by the load, so an empty selection needs this tap.
    if (filled.untick) await press('publish-check-20');
    await type('活动名称', filled.name ?? '');
    await type('在这里描述一下活动详情', filled.desc ?? '');
    // The helper has set up a reply for the request, so undefined means that the form did not send
    // it.
    expect(await confirmSends()).toBeUndefined();
    expect(Toast._toastView).toMatchObject({ message, gravity: 1, gravityOneAt: 'middle' });
  });

  test('"夺宝" tapped last sends "G1"; a double tap sends one request; "200" opens a new my-groups page over the form', async () => {
    await openFilledForm();
    await press('publish-type-G1');
    await press('publish-type-G2');
    await press('publish-type-G1');
    network.on('publishGroup', { body: { status: '200', message: '发布成功，请等待审核' } });
    const confirm = form().getByTestId('publish-confirm');
    // Both presses hit the same button with no waiting between them, as a fast double tap does.
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    // The reply comes after the loading dialog has been pushed; on a loaded machine that takes a few frames.
    await waitFor(() => expect(routeNames()).toEqual(['IndexPage', 'PublishGroupPage', 'MyGroupPage']));
    // The whole list of requests is compared, so a second one would fail the test as well as a
    // wrong type.
    expect(network.sent('publishGroup').map((request) => (request.body as { type: string }).type)).toEqual(['G1']);
    expect(Toast._toastView).toMatchObject({ message: '发布成功，请等待审核', gravity: 1 });
  });

  test('a refusal shows its message and keeps the form; a failed request puts the error page in the dialog\'s place', async () => {
    await openFilledForm();
    network.on('publishGroup', { body: { status: '400', message: '成团人数须在2到100人之间' } });
    await press('publish-confirm');
    expect(Toast._toastView).toMatchObject({ message: '成团人数须在2到100人之间', gravity: 1 });
    expect(routeNames()).toEqual(['IndexPage', 'PublishGroupPage']);
    // The second "确认" has to count as a new tap and not as part of the first one's burst.
    passTapBurst();
    network.on('publishGroup', { fail: 'no-reply' });
    await press('publish-confirm');
    expect(routeNames()).toEqual(['IndexPage', 'PublishGroupPage', 'DioExceptionPage']);
  });
});

describe('the picture and its upload', () => {
  // The picture goes out under the name of its re-encoded copy, not under the name it had in the
  // gallery.
  test('the multipart request: "apiKey" then "file" as bytes named after the picture, on a bare client', async () => {
    await openForm();
    willPick({ uri: 'file:///DCIM/Camera/IMG_0001.HEIC', width: 4032, height: 3024 });
    await press('publish-picture');
    expect(uploads).toHaveLength(1);
    expect(uploads[0].url).toBe('http://127.0.0.1:4010/v1/uploadActivityImg?source=android');
    expect(uploads[0].parts).toEqual([
      ['apiKey', 'key-1024'],
      ['file', { uri: 'file:///cache/ImageManipulator/IMG_0001.HEIC.jpg', name: 'IMG_0001.HEIC.jpg', type: 'application/octet-stream' }],
    ]);
    expect(Object.keys(uploads[0].headers)).not.toEqual(expect.arrayContaining(['version']));
    expect(uploads[0].headers.authorization).toBeUndefined();
    expect(uploads[0].headers.version).toBeUndefined();
    // The header may be missing at this point, so the check only rules out a JSON type.
    expect(uploads[0].headers['content-type'] ?? '').not.toMatch(/json/);
    // The upload has no answer yet, which is what keeps the uploading sign on the screen for this
    // check.
    expect(form().getByTestId('publish-picture-uploading')).toBeOnTheScreen();
    uploads[0].answer(uploaded('activity/x.jpg'));
    await settle();
    expect(Toast._toastView).toMatchObject({ message: '上传成功', gravity: 1 });
    expect(form().queryByTestId('publish-picture-uploading')).toBeNull();
    expect(form().getByTestId('publish-picture-shown')).toBeOnTheScreen();
  });

  // The number in an answer step counts the uploads from 0 in the order they were sent. A
  // cancelled pick sends none and takes no number.
  type Step = { pick: Pick } | { answer: number; reply: Parameters<Upload['answer']>[0] };
  const ok = (name: string) => uploaded(name);
  // After the name and the steps come the thumbName expected in the request, whether a picture is
  // shown, and the last toast. With A and B picked, the reply to A is ignored because B has
  // replaced it: no toast, nothing to publish, but the picture of B is shown. When B then fails,
  // the result of A does not come back.
  test.each<[string, Step[], string | undefined, boolean, string | undefined]>([
    ['A uploaded', [{ pick: 'file:///a.png' }, { answer: 0, reply: ok('A.jpg') }], 'A.jpg', true, '上传成功'],
    ['A uploaded, then B failed', [{ pick: 'file:///a.png' }, { answer: 0, reply: ok('A.jpg') }, { pick: 'file:///b.png' }, { answer: 1, reply: { status: 500 } }], undefined, false, UPLOAD_FAILED],
    ['A uploaded, then B refused', [{ pick: 'file:///a.png' }, { answer: 0, reply: ok('A.jpg') }, { pick: 'file:///b.png' }, { answer: 1, reply: { body: { status: '400', message: '只能上传图片文件' } } }], undefined, false, '只能上传图片文件'],
    ['A timed out', [{ pick: 'file:///a.png' }, { answer: 0, reply: { fail: 'timeout' } }], undefined, false, UPLOAD_FAILED],
    ['A uploaded, then the picker cancelled', [{ pick: 'file:///a.png' }, { answer: 0, reply: ok('A.jpg') }, { pick: 'cancel' }], 'A.jpg', true, '上传成功'],
    ['A picked, the picker cancelled, then A\'s reply', [{ pick: 'file:///a.png' }, { pick: 'cancel' }, { answer: 0, reply: ok('A.jpg') }], 'A.jpg', true, '上传成功'],
    ['A and B picked, B answered before A', [{ pick: 'file:///a.png' }, { pick: 'file:///b.png' }, { answer: 1, reply: ok('B.jpg') }, { answer: 0, reply: ok('A.jpg') }], 'B.jpg', true, '上传成功'],
    ['A and B picked, A answered, B not yet', [{ pick: 'file:///a.png' }, { pick: 'file:///b.png' }, { answer: 0, reply: ok('A.jpg') }], undefined, true, undefined],
    ['A and B picked, B failed after A succeeded', [{ pick: 'file:///a.png' }, { pick: 'file:///b.png' }, { answer: 0, reply: ok('A.jpg') }, { answer: 1, reply: { fail: 'no-reply' } }], undefined, false, UPLOAD_FAILED],
    ['a video picked', [{ pick: { uri: 'file:///v.mp4', type: 'video' } }], undefined, false, PICK_NOT_IMAGE],
  ])('%s', async (_case, steps, published, isShown, toast) => {
    await openForm();
    // With both texts filled in and goods 20 ticked by the load, the picture is the one check that
    // can still fail.
    await fillTexts();
    for (const step of steps) {
      if ('pick' in step) {
        willPick(step.pick);
        await press('publish-picture');
      } else {
        uploads[step.answer].answer(step.reply);
        await settle();
      }
    }
    expect(form().queryByTestId(isShown ? 'publish-picture-shown' : 'publish-picture-empty')).toBeOnTheScreen();
    if (toast === undefined) expect(Toast._toastView).toBeUndefined();
    else expect(Toast._toastView).toMatchObject({ message: toast, gravity: 1 });
    // Cleared so that the toast read below can only come from the press on "确认".
    Toast._toastView = undefined;
    const sent = await confirmSends();
    if (published === undefined) {
      expect(sent).toBeUndefined();
      expect(Toast._toastView).toMatchObject({ message: '请上传图片' });
    } else {
      expect(sent).toMatchObject({ thumbName: published });
    }
  });

  test('a picture still too large after re-encoding is not sent', async () => {
    await openForm();
    // The smallest text length that stands for at least one byte more than the limit, by the ratio
    // of 4 characters to 3 bytes. It is set after openForm, which puts the length back to 400.
    mockSavedBase64Length = Math.ceil(((MAX_UPLOAD_BYTES + 1) * 4) / 3);
    willPick('file:///huge.png');
    await press('publish-picture');
    expect(uploads).toEqual([]);
    expect(Toast._toastView).toMatchObject({ message: PICTURE_TOO_LARGE, gravity: 1 });
    expect(form().getByTestId('publish-picture-empty')).toBeOnTheScreen();
  });

  test('a failed upload logs no API key', async () => {
    const lines: string[] = [];
    // Collects the lines instead of printing them.
    jest.spyOn(debugLog, 'debugPrint').mockImplementation((line) => {
      lines.push(line);
    });
    await openForm();
    willPick('file:///a.png');
    await press('publish-picture');
    uploads[0].answer({ fail: 'no-reply' });
    await settle();
    // This check comes first because an empty log would also contain no key.
    expect(lines.join('\n')).toContain('activity picture upload failed');
    expect(lines.join('\n')).not.toContain('key-1024');
    jest.restoreAllMocks();
  });
});
