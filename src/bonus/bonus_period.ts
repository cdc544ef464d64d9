import { type ReplyRecord, textOf } from '../utils/reply';

export type BonusPeriod = {
  bonusId: string;
  sDate: string;
  amount: string;
  status: string;
  /** The bar's filled fraction, 0 to 1. */
  progress: number;
  progressRatio: string;
  canCheck: boolean;
  checked: boolean;
};

/** "progress" as a number or a text holding one; anything else draws an empty bar. */
export function progressOf(value: string): number {
  const fraction = Number.parseFloat(value);
  return Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
}

/** Only a JSON true is true: an absent or odd flag counts as false. */
export function bonusPeriodOf(item: ReplyRecord): BonusPeriod {
  return {
    bonusId: textOf(item, 'id'),
    sDate: textOf(item, 'sDate'),
    amount: textOf(item, 'amount'),
    status: textOf(item, 'status'),
    progress: progressOf(textOf(item, 'progress')),
    progressRatio: textOf(item, 'progress_ratio'),
    canCheck: item.canCheck === true,
    checked: item.checked === true,
  };
}

export type BonusLevelRow = { isHeader: true } | { isHeader: false; cells: [string, string, string, string] };

export const BONUS_TABLE_HEADINGS: [string, string, string, string] = ['级别', '比例', '金额', '人数'];

export function bonusLevelRowOf(item: ReplyRecord): BonusLevelRow {
  if (item.isHeader === true) return { isHeader: true };
  return { isHeader: false, cells: [textOf(item, 'levelName'), textOf(item, 'ratio'), textOf(item, 'amount'), textOf(item, 'quantity')] };
}
