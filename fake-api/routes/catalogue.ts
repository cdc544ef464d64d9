// Home page, categories, keyword search, goods lists and the member's followed goods.
import { categories } from '../fixtures/categories';
import { banners, type BlockFixture, horizonBlock, hotKeywords, leftBlock, navigators, rightBlock, series } from '../fixtures/home';
import { textOf } from '../json';
import { type ApiContext, type ApiRequest, get, NOT_SIGNED_IN, ok, type RouteTable } from '../routing';
import type { Goods } from '../state';
import { goodsListItem, memberOf, param } from './records';

/**
 * The length of a member's search history; search drops the oldest keyword beyond it.
 */
const RECENT_KEYWORDS_KEPT = 10;

function listOf(items: Goods[], context: ApiContext) {
  return items.map((item) => goodsListItem(item, context));
}

/**
 * The goods keep the order of the state's map; no ranking is applied.
 */
function hotGoods({ state }: ApiContext): Goods[] {
  return [...state.goods.values()].filter((item) => item.hot);
}

function home(_request: ApiRequest, context: ApiContext) {
  // Shared by the three promotional blocks. `kind` selects the sort of image, since the wide block
  // asks for a different one than the left and right blocks.
  const block = (fixture: BlockFixture, kind: string) => ({
    id: fixture.id,
    name: fixture.name,
    img_path: context.image(kind, fixture.image),
  });
  return ok('获取成功', {
    banners: banners.map((banner) => ({
      path: context.image('banner', banner.image),
      redirect_type: banner.redirectType,
      routeId: banner.routeId,
    })),
    navigators: navigators.map((item) => ({
      label: item.label,
      path: context.image('nav', item.glyph),
      redirect_type: item.redirectType,
      routeId: item.routeId,
    })),
    horizonBlock: block(horizonBlock, 'blockwide'),
    leftBlock: block(leftBlock, 'block'),
    rightBlock: block(rightBlock, 'block'),
    goods: listOf(hotGoods(context), context),
    series,
  });
}

function mainCategories() {
  return ok('获取成功', { data: categories.map((category) => ({ cat_id: category.id, cat_name: category.name })) });
}

function subCategories(request: ApiRequest, context: ApiContext) {
  const id = param(request, 'categoryId');
  // "0" is what the category page asks for before anything is chosen: the first category's.
  const main = id === '0' ? categories[0] : categories.find((category) => textOf(category.id) === id);
  // An unknown category gives an empty list, not a refusal. The subcategory's own id serves as the
  // key of its picture.
  return ok('获取成功', {
    data: (main?.subs ?? []).map((sub) => ({ cat_id: sub.id, cat_name: sub.name, cat_img: context.image('cat', textOf(sub.id)) })),
  });
}

/**
 * Works without sign-in: a request whose member id finds nobody still gets the hot keywords, with
 * an empty history.
 */
function keywords(request: ApiRequest, { state }: ApiContext) {
  const member = state.memberById(param(request, 'memberId'));
  return ok('获取成功', { hotKeywords, recentKeywords: member ? [...member.recentKeywords] : [] });
}

function search(request: ApiRequest, context: ApiContext) {
  const text = param(request, 'keywords');
  // The text is cut at whitespace, and goods match when their name contains each word, in any
  // order and ignoring case. "Red Cup" becomes "red" and "cup", which finds "cup, dark red". A
  // blank text leaves no words, and `every` on an empty list is true, so all goods are returned.
  const words = text.toLowerCase().split(/\s+/).filter((word) => word !== '');
  const found = [...context.state.goods.values()].filter((item) => words.every((word) => item.name.toLowerCase().includes(word)));
  const member = context.state.memberById(param(request, 'memberId'));
  // A blank search is not remembered, nor is one without a known member; both still get their
  // results.
  if (member && words.length > 0) {
    const keyword = text.trim();
    // A repeated keyword moves to the front instead of appearing twice: after a, b, c a search for
    // c leaves c, a, b. Then the list is cut, so an eleventh keyword pushes out the oldest. The
    // comparison is exact, so "Cup" and "cup" are kept as two entries.
    member.recentKeywords = [keyword, ...member.recentKeywords.filter((kept) => kept !== keyword)].slice(0, RECENT_KEYWORDS_KEPT);
  }
  return ok('获取成功', { data: listOf(found, context) });
}

function categoryGoods(request: ApiRequest, context: ApiContext) {
  return ok('获取成功', { data: listOf(context.state.goodsOfCategory(param(request, 'categoryId')), context) });
}

function blockGoods(request: ApiRequest, context: ApiContext) {
  const blockId = param(request, 'blockId');
  // Block ids are turned into text to match the request parameter. Goods without a `blocks` list
  // give undefined here and are left out.
  const found = [...context.state.goods.values()].filter((item) => item.blocks?.some((block) => String(block) === blockId));
  return ok('获取成功', { data: listOf(found, context) });
}

/**
 * Sign-in is required here, unlike for the other lists in this table, because the result is the
 * member's own.
 */
function followedGoods(request: ApiRequest, context: ApiContext) {
  const member = memberOf(request, context);
  if (!member) return NOT_SIGNED_IN;
  // Goods that no longer exist become an empty array and vanish from the result; the rest keep the
  // order of the followed list.
  const found = member.followed.flatMap((id) => context.state.goodsById(id) ?? []);
  return ok('获取成功', { data: listOf(found, context) });
}

/**
 * All of these are GET routes. search still writes to the member's recent keywords, so repeating
 * it can change what keywords returns.
 */
export const catalogueRoutes: RouteTable = {
  home: get(home),
  getMainCategory: get(mainCategories),
  getSubCategory: get(subCategories),
  getKeywords: get(keywords),
  searchByKeywords: get(search),
  getGoodsByCategory: get(categoryGoods),
  getBlockGoods: get(blockGoods),
  collectedGoods: get(followedGoods),
};
