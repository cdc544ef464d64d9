// Money and points of each member, shared by every area that spends or earns them: order payment,
// group checkout, recharge, withdrawal, check-in, transfers and the queue-refund speed-up.
// Amounts are kept in fen (integers), so no sum is ever rounded.
import { type MoneyEntryFixture, type PointsEntryFixture, startingBooks } from './fixtures/finance';
import { textOf } from './json';
import type { MallState, Member } from './state';

export type Ledger = {
  /** The balance in fen. */
  balanceFen: number;
  points: number;
};

const STARTING: Record<string, Ledger> = {
  // The first fixture member has money and points; the second has little of either.
  '1024': { balanceFen: 1_288_650, points: 3_560 },
  '2048': { balanceFen: 1_200, points: 15 },
};

const ledgers = new WeakMap<MallState, Map<string, Ledger>>();

export function ledgerOf(state: MallState, member: Member): Ledger {
  let byMember = ledgers.get(state);
  if (!byMember) {
    byMember = new Map();
    ledgers.set(state, byMember);
  }
  const id = textOf(member.id);
  let ledger = byMember.get(id);
  if (!ledger) {
    ledger = { ...(STARTING[id] ?? { balanceFen: 0, points: 0 }) };
    byMember.set(id, ledger);
  }
  return ledger;
}

/**
 * Takes the amount from the balance; false (and nothing taken) when the balance is short. With a
 * description the payment also goes to the account log.
 */
export function spendBalance(state: MallState, member: Member, amountFen: number, desc?: string): boolean {
  const ledger = ledgerOf(state, member);
  if (amountFen > ledger.balanceFen) return false;
  ledger.balanceFen -= amountFen;
  if (desc !== undefined) logMoney(state, member, -amountFen, desc);
  return true;
}

/** "1288650" fen → "12886.50", as the server writes amounts. */
export function yuanText(fen: number): string {
  const sign = fen < 0 ? '-' : '';
  const abs = Math.abs(fen);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** "59.7" or 59.7 → 5970 fen; undefined when the text is not an amount. */
export function fenOf(amount: unknown): number | undefined {
  const text = textOf(amount).trim();
  const match = /^(\d+)(?:\.(\d{1,2}))?$/.exec(text);
  if (!match) return undefined;
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}

// ---- the books behind the wallet and the points page ----
// Each movement of money or points is also written to the member's books, newest first, which the
// account log and the points log list.

export type MoneyEntry = MoneyEntryFixture;
export type PointsEntry = PointsEntryFixture;

export type Books = {
  money: MoneyEntry[];
  points: PointsEntry[];
  chargedFen: number;
  /** Undefined until the member's first withdrawal. */
  withdrawnFen: number | undefined;
  /** Today's withdrawals, for the daily limit. */
  withdrawnOn: { day: string; fen: number };
  /** The day (China time, "2026-12-21") of the last check-in. */
  checkedInOn: string;
};

const books = new WeakMap<MallState, Map<string, Books>>();

export function booksOf(state: MallState, member: Member): Books {
  let byMember = books.get(state);
  if (!byMember) {
    byMember = new Map();
    books.set(state, byMember);
  }
  const id = textOf(member.id);
  let entry = byMember.get(id);
  if (!entry) {
    const start = startingBooks[id];
    entry = {
      money: (start?.money ?? []).map((line) => ({ ...line })),
      points: (start?.points ?? []).map((line) => ({ ...line })),
      chargedFen: start?.chargedFen ?? 0,
      withdrawnFen: start?.withdrawnFen,
      withdrawnOn: { day: '', fen: 0 },
      checkedInOn: '',
    };
    byMember.set(id, entry);
  }
  return entry;
}

/** "2026-12-21 08:05:09" in China time, as the server writes times. */
export function chinaTime(at: Date = new Date()): string {
  return new Date(at.getTime() + 8 * 3_600_000).toISOString().replace('T', ' ').slice(0, 19);
}

export function chinaDay(at: Date = new Date()): string {
  return chinaTime(at).slice(0, 10);
}

/** Writes a movement of money to the account log (negative: money out). */
export function logMoney(state: MallState, member: Member, amountFen: number, desc: string): void {
  booksOf(state, member).money.unshift({ desc, createdAt: chinaTime(), amountFen });
}

/** A paid recharge: the price counts towards the recharge total, the amount (bonus included) reaches the balance. */
export function creditRecharge(state: MallState, member: Member, priceFen: number, amountFen: number, desc: string): void {
  ledgerOf(state, member).balanceFen += amountFen;
  booksOf(state, member).chargedFen += priceFen;
  logMoney(state, member, amountFen, desc);
}

/** A withdrawal request takes the amount off the balance at once; false (nothing taken) when it is short. */
export function withdrawBalance(state: MallState, member: Member, amountFen: number, desc: string): boolean {
  if (!spendBalance(state, member, amountFen)) return false;
  const book = booksOf(state, member);
  book.withdrawnFen = (book.withdrawnFen ?? 0) + amountFen;
  const today = chinaDay();
  book.withdrawnOn = { day: today, fen: (book.withdrawnOn.day === today ? book.withdrawnOn.fen : 0) + amountFen };
  logMoney(state, member, -amountFen, desc);
  return true;
}

/** What the member has withdrawn today, in fen. */
export function withdrawnTodayFen(state: MallState, member: Member): number {
  const { withdrawnOn } = booksOf(state, member);
  return withdrawnOn.day === chinaDay() ? withdrawnOn.fen : 0;
}

export function earnPoints(state: MallState, member: Member, points: number, source: string): void {
  ledgerOf(state, member).points += points;
  booksOf(state, member).points.unshift({ source, createdAt: chinaTime(), amount: points, action: '1' });
}

/** Takes points; false (and nothing taken) when the member has too few. */
export function spendPoints(state: MallState, member: Member, points: number, source: string): boolean {
  const ledger = ledgerOf(state, member);
  if (points > ledger.points) return false;
  ledger.points -= points;
  booksOf(state, member).points.unshift({ source, createdAt: chinaTime(), amount: -points, action: '2' });
  return true;
}
