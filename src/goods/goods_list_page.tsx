import { useState } from 'react';

import { PageFrame, type PageFrameProps } from '../uidesign/page_frame';
import type { RequestParams } from '../utils/dio_manager';
import { useLoadOnce } from '../utils/load_once';
import { listOf, type ReplyRecord } from '../utils/reply';
import { CartFloatingButton } from './cart_floating_button';
import type { CardLook } from './goods_card';
import { type GoodsItem, goodsItem } from './goods_item';
import { GoodsListBody } from './goods_list_body';
import { GoodsListTitleRow } from './goods_list_title_row';

/** The goods under a reply's "data". */
export function goodsListOf(reply: ReplyRecord): GoodsItem[] {
  return listOf(reply.data, goodsItem);
}

/** The frame of a goods list page: its app bar, the list (with its own loading view), and the floating cart button. */
export function GoodsListFrame({ children, ...frame }: PageFrameProps) {
  return (
    <PageFrame {...frame}>
      {children}
      <CartFloatingButton />
    </PageFrame>
  );
}

export type SwitchableGoodsListPageProps = {
  testID: string;
  path: string;
  params: RequestParams;
  reloadKey: string;
  /** The text in the title row's search box. */
  searchText: string;
  look: CardLook;
};

/** A goods list whose title row switches between cards and rows. */
export function SwitchableGoodsListPage({ testID, path, params, reloadKey, searchText, look }: SwitchableGoodsListPageProps) {
  // The params are built afresh on every render; the key says when they really change.
  const goods = useLoadOnce(path, params, goodsListOf, { reloadKey });
  const [isTiled, setTiled] = useState(true);
  const titleRow = <GoodsListTitleRow searchText={searchText} isTiled={isTiled} onSwitchLayout={() => setTiled((old) => !old)} />;
  return (
    <GoodsListFrame testID={testID} titleRow={titleRow}>
      <GoodsListBody goods={goods} isTiled={isTiled} look={look} />
    </GoodsListFrame>
  );
}
