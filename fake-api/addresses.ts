// The delivery addresses of each member, shared by the address endpoints and the checkouts.
import { addressBooks } from './fixtures/addresses';
import { type JsonId, textOf } from './json';
import type { MallState, Member } from './state';

export type Address = {
  id: JsonId;
  consignee: string;
  mobile: string;
  district: string;
  address: string;
  isDefault: boolean;
};

type Book = { byMember: Map<string, Address[]>; nextId: number };

const FIRST_NEW_ADDRESS_ID = 3201;
const books = new WeakMap<MallState, Book>();

function bookOf(state: MallState): Book {
  let book = books.get(state);
  if (!book) {
    book = { byMember: new Map(), nextId: FIRST_NEW_ADDRESS_ID };
    books.set(state, book);
  }
  return book;
}

export function addressesOf(state: MallState, member: Member): Address[] {
  const book = bookOf(state);
  const id = textOf(member.id);
  let list = book.byMember.get(id);
  if (!list) {
    list = (addressBooks[id] ?? []).map((fixture, i) => ({ ...fixture, isDefault: i === 0 }));
    book.byMember.set(id, list);
  }
  return list;
}

export function addressById(state: MallState, member: Member, addressId: string): Address | undefined {
  return addressesOf(state, member).find((address) => textOf(address.id) === addressId);
}

/** The address an order goes to: the one asked for, else the default; none without addresses. */
export function deliveryAddress(state: MallState, member: Member, addressId: string): Address | undefined {
  const list = addressesOf(state, member);
  return (addressId === '' ? undefined : addressById(state, member, addressId)) ?? list.find((address) => address.isDefault) ?? list[0];
}

/** New ids come as JSON numbers, every second one as a text. The first address becomes the default. */
export function addAddress(state: MallState, member: Member, fields: Omit<Address, 'id' | 'isDefault'>): Address {
  const book = bookOf(state);
  const list = addressesOf(state, member);
  const n = book.nextId++;
  const address: Address = { ...fields, id: n % 2 === 0 ? String(n) : n, isDefault: list.length === 0 };
  list.push(address);
  return address;
}

export function removeAddress(state: MallState, member: Member, address: Address): void {
  const list = addressesOf(state, member);
  list.splice(list.indexOf(address), 1);
}
