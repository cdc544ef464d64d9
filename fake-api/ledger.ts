// Money and points of each member, shared by every area that spends or earns them: order payment,
// group checkout, recharge, withdrawal, check-in, transfers and the queue-refund speed-up.
// Amounts are kept in fen (integers), so no sum is ever rounded.
import type { Member, MallState } from './state';
import { textOf } from './json';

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

/** Takes the amount from the balance; false (and nothing taken) when the balance is short. */
export function spendBalance(state: MallState, member: Member, amountFen: number): boolean {
  const ledger = ledgerOf(state, member);
  if (amountFen > ledger.balanceFen) return false;
  ledger.balanceFen -= amountFen;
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
