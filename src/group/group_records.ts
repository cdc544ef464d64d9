import { type ReplyRecord, textForm, textOf, textOrEmpty } from '../utils/reply';

// The records of the group-buy replies, decoded once. A field the server sends as a text is shown
// only when it is one (anything else shows as nothing); a field taken in its text form shows a number
// or a text alike.

export type Activity = {
  activityId: string;
  imgPath: string;
  groupName: string;
  desc: string;
  createdAt: string;
  sponsor: string;
};

export function activityOf(record: ReplyRecord): Activity {
  return {
    activityId: textOf(record, 'id'),
    imgPath: textOrEmpty(record, 'img_path'),
    groupName: textOrEmpty(record, 'group_name'),
    desc: textOrEmpty(record, 'desc'),
    createdAt: textOrEmpty(record, 'created_at'),
    sponsor: textOrEmpty(record, 'sponsor'),
  };
}

export type ActivityGoods = {
  thumbImg: string;
  goodsName: string;
  groupPrice: string;
  teamNumber: string;
  refundAmount: string;
  goodsId: string;
  groupId: string;
};

export function activityGoodsOf(record: ReplyRecord): ActivityGoods {
  return {
    thumbImg: textOf(record, 'thumbImg'),
    goodsName: textOf(record, 'goodsName'),
    groupPrice: textOf(record, 'groupPrice'),
    teamNumber: textOf(record, 'teamNumber'),
    refundAmount: textOf(record, 'refundAmount'),
    goodsId: textOf(record, 'goodsId'),
    groupId: textOf(record, 'groupId'),
  };
}

export type CompletedGroup = {
  groupId: string;
  status: string;
  thumb: string;
  teamNumber: string;
  goodsName: string;
  groupPrice: string;
  winner: string;
};

export function completedGroupOf(record: ReplyRecord): CompletedGroup {
  return {
    groupId: textOf(record, 'groupId'),
    status: textOrEmpty(record, 'status'),
    thumb: textOrEmpty(record, 'thumb'),
    teamNumber: textOf(record, 'teamNumber'),
    goodsName: textOf(record, 'goodsName'),
    groupPrice: textOf(record, 'groupPrice'),
    winner: textOrEmpty(record, 'winner'),
  };
}

export type OngoingGroup = {
  groupId: string;
  goodsName: string;
  thumb: string;
  groupPrice: string;
  remainedCnt: string;
  /** G1: the filled fraction of the bar, 0 to 1; 0 (an empty bar) when "ratio" does not read as a decimal. */
  ratio: number;
  percentage: string;
  /** G2: the member already belongs to this group. */
  isInGroup: boolean;
};

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** "ratio" in its text form as a fraction of the bar: 0.35 and "0.35" alike; a value that is no decimal draws nothing. */
export function ratioOf(value: unknown): number {
  const text = textForm(value).trim();
  if (!DECIMAL.test(text)) return 0;
  return Math.min(1, Math.max(0, Number(text)));
}

export function ongoingGroupOf(record: ReplyRecord): OngoingGroup {
  return {
    groupId: textOf(record, 'groupId'),
    goodsName: textOrEmpty(record, 'goodsName'),
    thumb: textOrEmpty(record, 'thumb'),
    groupPrice: textOf(record, 'groupPrice'),
    remainedCnt: textOf(record, 'remainedCnt'),
    ratio: ratioOf(record.ratio),
    percentage: textOrEmpty(record, 'percentage'),
    isInGroup: record.inGroup === true,
  };
}
