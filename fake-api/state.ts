// The mall's changing data, in memory: members with their sign-in keys, carts, follows and searches.
// A new MallState is the fixtures as they stand; reset() builds a new one.
import { randomBytes } from 'node:crypto';

import { categories } from './fixtures/categories';
import { goods as goodsFixtures, type GoodsFixture, type SkuFixture } from './fixtures/goods';
import { type MemberFixture, members as memberFixtures } from './fixtures/members';
import { type JsonId, textOf } from './json';

export type Goods = GoodsFixture & { key: string };

export type CartLine = {
  cartId: JsonId;
  goodsKey: string;
  /** The SKU goods id as text; empty for goods without specifications. */
  skuKey: string;
  number: number;
  checked: boolean;
};

/** A member as the server keeps him: the fixture's fields, with cart lines of the server's own. */
export type Member = Omit<MemberFixture, 'cart'> & { cart: CartLine[] };

const FIRST_NEW_MEMBER_ID = 20001;
const FIRST_NEW_CART_ID = 501;

export class MallState {
  readonly goods: Map<string, Goods>;
  readonly members: Member[];
  private readonly keys = new Map<string, Member>();
  /** Members who proved their phone for a password reset and have not yet set the new password. */
  private readonly resetTickets = new Set<string>();
  private nextMemberId = FIRST_NEW_MEMBER_ID;
  private nextCartId = FIRST_NEW_CART_ID;

  constructor() {
    // Stock changes with orders, so each state has its own goods and SKU records.
    this.goods = new Map(
      goodsFixtures.map((item) => [
        textOf(item.id),
        { ...item, skus: item.skus?.map((sku) => ({ ...sku })), key: textOf(item.id) },
      ]),
    );
    this.members = memberFixtures.map((fixture) => ({
      ...fixture,
      followed: [...fixture.followed],
      recentKeywords: [...fixture.recentKeywords],
      cart: fixture.cart.map((line) => ({
        cartId: line.cartId,
        goodsKey: line.goodsId,
        skuKey: line.skuGoodsId ?? '',
        number: line.number,
        checked: line.checked,
      })),
    }));
  }

  memberByPhone(phone: string): Member | undefined {
    return this.members.find((member) => member.phone === phone);
  }

  memberById(id: string): Member | undefined {
    return id === '' ? undefined : this.members.find((member) => textOf(member.id) === id);
  }

  /** The member an API key belongs to; an empty or unknown key has none. */
  memberByKey(apiKey: string): Member | undefined {
    return apiKey === '' ? undefined : this.keys.get(apiKey);
  }

  /** Every sign-in gets a key of its own; earlier keys of the member stay valid. */
  issueKey(member: Member): string {
    const key = randomBytes(16).toString('hex');
    this.keys.set(key, member);
    return key;
  }

  /** The keys the member's sign-ins got, oldest first. */
  keysOf(member: Member): string[] {
    return [...this.keys].filter(([, holder]) => holder === member).map(([key]) => key);
  }

  addMember(phone: string, password: string): Member {
    const id = String(this.nextMemberId++);
    const member: Member = {
      id,
      phone,
      password,
      nickname: `用户${phone.slice(-4)}`,
      inviteCode: `KL${id}`,
      followed: [],
      recentKeywords: [],
      cart: [],
    };
    this.members.push(member);
    return member;
  }

  memberByInviteCode(code: string): Member | undefined {
    return this.members.find((member) => member.inviteCode.toLowerCase() === code.trim().toLowerCase());
  }

  grantReset(member: Member): void {
    this.resetTickets.add(textOf(member.id));
  }

  /** True once for each granted reset. */
  takeReset(memberId: string): boolean {
    return this.resetTickets.delete(memberId);
  }

  /** New cart ids come as JSON numbers, every third one as a text. */
  newCartId(): JsonId {
    const id = this.nextCartId++;
    return id % 3 === 0 ? String(id) : id;
  }

  goodsById(id: string): Goods | undefined {
    return this.goods.get(id);
  }

  skuOf(item: Goods, skuKey: string): SkuFixture | undefined {
    return item.skus?.find((sku) => textOf(sku.id) === skuKey);
  }

  /** Goods of a category; a main category holds the goods of all its sub-categories. */
  goodsOfCategory(categoryId: string): Goods[] {
    const main = categories.find((category) => textOf(category.id) === categoryId);
    const ids = new Set(main ? main.subs.map((sub) => textOf(sub.id)) : [categoryId]);
    return [...this.goods.values()].filter((item) => ids.has(textOf(item.categoryId)));
  }
}
