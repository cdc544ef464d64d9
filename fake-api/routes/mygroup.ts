// The member's own group-buy activities: his list, the goods of one, the goods he may publish groups
// of, the picture upload and the publishing itself.
import { randomBytes } from 'node:crypto';

import { GROUP_TYPE_NAMES, type MyActivityFixture, publishableGoods, publishers } from '../fixtures/mygroup';
import { decodeJson, textOf } from '../json';
import { type ApiContext, type ApiRequest, get, NOT_SIGNED_IN, ok, post, refuse, type RouteTable } from '../routing';
import type { MallState, Member } from '../state';
import { memberOf, param } from './records';

/** The largest picture the server takes. */
export const MAX_ACTIVITY_IMAGE_BYTES = 1024 * 1024;

/**
 * The record of a member who is not among the fixtures' publishers. Its message also serves a
 * publisher who may not publish and has none of his own.
 */
const NO_PUBLISHER = { canPublish: false, publishMsg: '您还不是团长，暂不能发团', activities: [] as MyActivityFixture[] };

type Publisher = { canPublish: boolean; publishMsg?: string; activities: MyActivityFixture[] };

/**
 * Everything that publishing and uploading change during a run. The member id as text is the key
 * of both maps.
 */
type MyGroupStore = {
  publishers: Map<string, Publisher>;
  /** The picture names handed out by uploads, per member id: only those may be published. */
  uploaded: Map<string, Set<string>>;
  /**
   * Taken and then raised by each publication, so the first new activity gets 301 and the next
   * 302.
   */
  nextActivityId: number;
};

// Kept beside the mall's state, so a reset of the state starts these afresh too.
const stores = new WeakMap<MallState, MyGroupStore>();

/**
 * Builds the store on first use from copies of the fixtures. The activity lists and their goods
 * arrays must be copied, because `publishGroup` inserts into a list, and a shared one would carry
 * the new activity into the next state. The rows inside the goods arrays are still the fixtures'
 * own objects.
 */
function storeOf(context: ApiContext): MyGroupStore {
  let store = stores.get(context.state);
  if (!store) {
    store = {
      publishers: new Map(publishers.map((fixture) => [fixture.memberId, { ...fixture, activities: fixture.activities.map((a) => ({ ...a, goods: [...a.goods] })) }])),
      uploaded: new Map(),
      nextActivityId: 301,
    };
    stores.set(context.state, store);
  }
  return store;
}

/**
 * Hands out the stored record, so an activity that `publishGroup` inserts shows up in the next
 * `getMyGroups`.
 */
function publisherOf(context: ApiContext, member: Member): Publisher {
  const store = storeOf(context);
  const id = textOf(member.id);
  let publisher = store.publishers.get(id);
  if (!publisher) {
    // The fresh array is needed: spreading `NO_PUBLISHER` alone would give these members one
    // common list.
    publisher = { ...NO_PUBLISHER, activities: [] };
    store.publishers.set(id, publisher);
  }
  return publisher;
}

function getMyGroups(request: ApiRequest, context: ApiContext) {
  const member = memberOf(request, context);
  // The refusal keeps the fields of a normal reply, with an empty list and publishing barred, so a
  // reader of `data` finds an array either way.
  if (!member) return { ...NOT_SIGNED_IN, data: [], canPublish: false, publishMsg: '请先登录' };
  const publisher = publisherOf(context, member);
  // `publishMsg` is sent only when publishing is barred. The type falls back to its raw code when
  // it has no display name.
  return ok('获取成功', {
    data: publisher.activities.map((activity) => ({
      id: activity.id,
      thumb: context.image('goods', `activity${textOf(activity.id)}`),
      group_name: activity.name,
      createdAt: activity.createdAt,
      groupType: GROUP_TYPE_NAMES[activity.type] ?? activity.type,
      statusText: activity.statusText,
      perform: activity.perform,
    })),
    canPublish: publisher.canPublish,
    ...(publisher.canPublish ? {} : { publishMsg: publisher.publishMsg ?? NO_PUBLISHER.publishMsg }),
  });
}

function getMyGroupItems(request: ApiRequest, context: ApiContext) {
  const member = memberOf(request, context);
  if (!member) return { ...NOT_SIGNED_IN, data: [] };
  // Only this member's activities are searched, so the id of someone else's activity is answered
  // as not existing.
  const activity = publisherOf(context, member).activities.find((candidate) => textOf(candidate.id) === param(request, 'activityId'));
  if (!activity) return { ...refuse('活动不存在'), data: [] };
  return ok('获取成功', {
    data: activity.goods.flatMap((item, i) => {
      // Goods the mall does not know yield an empty array, which `flatMap` drops, leaving no gap
      // in the list. The flag below goes by the position `i`: of three known goods the first gets
      // `isLast: false`, the second no flag and the third `isLast: true`.
      const goods = context.state.goodsById(item.goodsKey);
      if (!goods) return [];
      return [
        {
          thumbImg: context.image('goods', goods.key),
          goodsName: goods.name,
          doingCnt: item.doingCnt,
          completeCnt: item.completeCnt,
          groupPrice: item.groupPrice,
          groupPerform: item.groupPerform,
          // The back office leaves the flag out of the rows before the last.
          ...(i === activity.goods.length - 1 ? { isLast: true } : i % 2 === 0 ? { isLast: false } : {}),
        },
      ];
    }),
  });
}

function getGroupGoods(request: ApiRequest, context: ApiContext) {
  const member = memberOf(request, context);
  if (!member) return { ...NOT_SIGNED_IN, data: [] };
  return ok('获取成功', {
    data: publishableGoods.flatMap(({ goodsKey, checked }) => {
      // Unknown goods are dropped here too. The id leaves as a number, though the key is matched
      // as text when a group is published.
      const goods = context.state.goodsById(goodsKey);
      if (!goods) return [];
      return [{ goods_id: Number(goods.key), goods_thumb: context.image('goods', goods.key), goods_name: goods.name, shop_price: goods.price, checked }];
    }),
  });
}

/** PNG, JPEG, GIF and WebP, told by their first bytes: the part's content type is not trusted. */
export function imageKindOf(data: Buffer): string | undefined {
  // A file shorter than the signature gives a shorter slice and simply does not match, so no
  // length check is needed. The same holds for the tests below.
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png';
  if (data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'jpg';
  if (data.subarray(0, 6).toString('latin1') === 'GIF87a' || data.subarray(0, 6).toString('latin1') === 'GIF89a') return 'gif';
  // Bytes 4 to 7 hold the size of the RIFF container and differ from file to file, so they are
  // skipped.
  if (data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP') return 'webp';
  return undefined;
}

function uploadActivityImg(request: ApiRequest, context: ApiContext) {
  const member = memberOf(request, context);
  if (!member) return NOT_SIGNED_IN;
  // The file name tells an uploaded file from a plain text field that is also called "file".
  const file = (request.parts ?? []).find((part) => part.name === 'file' && part.filename !== undefined);
  if (!file || file.data.length === 0) return refuse('请选择要上传的图片');
  // The limit is inclusive: 1,048,576 bytes pass and one more is refused.
  if (file.data.length > MAX_ACTIVITY_IMAGE_BYTES) return refuse('图片不能超过1MB');
  // The detected kind also becomes the extension of the name handed out, so the client's own file
  // name has no influence on it.
  const kind = imageKindOf(file.data);
  if (!kind) return refuse('只能上传图片文件');
  // Nothing is kept but the name, so that publishing can tell an uploaded picture from a made-up name.
  const thumbName = `activity/${randomBytes(8).toString('hex')}.${kind}`;
  const store = storeOf(context);
  // The set is made at the member's first upload and extended by later ones, so several uploaded
  // names stay valid side by side.
  const names = store.uploaded.get(textOf(member.id)) ?? new Set<string>();
  names.add(thumbName);
  store.uploaded.set(textOf(member.id), names);
  return ok('上传成功', { thumbName });
}

/** "12-5-3": goods id, team size, number of groups. */
const GROUP_ENTRY = /^(\d+)-(\d+)-(\d+)$/;

/**
 * Returns the date with the time, in the time zone of the running process, such as "2026-03-05
 * 09:07:02". Months count from 0 in JavaScript, hence the 1 added.
 */
function today(): string {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
}

function publishGroup(request: ApiRequest, context: ApiContext) {
  const member = memberOf(request, context);
  if (!member) return NOT_SIGNED_IN;
  const publisher = publisherOf(context, member);
  // The right to publish is checked before any field, so a member without it never gets a message
  // about his input.
  if (!publisher.canPublish) return refuse(publisher.publishMsg ?? NO_PUBLISHER.publishMsg);
  const name = param(request, 'groupName').trim();
  if (name === '') return refuse('活动名称不能为空');
  if (param(request, 'desc').trim() === '') return refuse('活动简介不能为空');
  const type = param(request, 'type');
  if (!(type in GROUP_TYPE_NAMES)) return refuse('活动类型错误');
  // The name must come from this member's own uploads; one handed to another member is refused
  // like an invented one.
  if (!storeOf(context).uploaded.get(textOf(member.id))?.has(param(request, 'thumbName'))) return refuse('请上传图片');
  let entries: unknown;
  try {
    entries = decodeJson(param(request, 'groupJson'));
  } catch {
    return refuse('参数错误');
  }
  if (!Array.isArray(entries) || entries.length === 0) return refuse('至少选择一件商品');
  // Being known to the mall is not enough: the goods must also be on the list that `getGroupGoods`
  // offers.
  const offered = new Set(publishableGoods.map((item) => item.goodsKey));
  const goods: MyActivityFixture['goods'] = [];
  // Rows gather in a local array, so a refusal at the third entry leaves nothing of the first two
  // behind.
  for (const entry of entries) {
    // "12-5-3" gives goods "12", team size "5" and group count "3". An entry that is not a text
    // counts as malformed and is not converted.
    const match = typeof entry === 'string' ? GROUP_ENTRY.exec(entry) : null;
    if (!match) return refuse('请填写每件商品的成团人数和发团数量');
    const [, goodsId, teamSize, groupCount] = match;
    const item = context.state.goodsById(goodsId);
    if (!item || !offered.has(goodsId)) return refuse('商品不可发团');
    // Both ranges include their ends. The pattern admits digits only, so `Number` cannot give NaN
    // or a negative value here.
    if (Number(teamSize) < 2 || Number(teamSize) > 100) return refuse('成团人数须在2到100人之间');
    if (Number(groupCount) < 1 || Number(groupCount) > 1000) return refuse('发团数量须在1到1000之间');
    // The price is copied at the time of publishing, and the group count stays the text it was
    // matched as.
    goods.push({ goodsKey: goodsId, doingCnt: groupCount, completeCnt: 0, groupPrice: item.price, groupPerform: '0.00' });
  }
  const store = storeOf(context);
  // Put at the front, so the newest activity leads the list.
  publisher.activities.unshift({
    id: store.nextActivityId++,
    name,
    createdAt: today(),
    type,
    statusText: '待审核',
    perform: '0.00',
    goods,
  });
  return ok('发布成功，请等待审核');
}

export const myGroupRoutes: RouteTable = {
  getMyGroups: get(getMyGroups),
  getMyGroupItems: get(getMyGroupItems),
  getGroupGoods: get(getGroupGoods),
  // The app uploads with a bare client: no "version" or "Authorization" header comes with it.
  uploadActivityImg: { ...post(uploadActivityImg), withoutAppHeaders: true },
  publishGroup: post(publishGroup),
};
