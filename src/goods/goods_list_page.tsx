import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBarGradient } from '../uidesign/app_bar_gradient';
import { TitleRowAppBar } from '../uidesign/title_row_app_bar';
import type { RequestParams } from '../utils/dio_manager';
import { usePageRequests } from '../utils/page_requests';
import { asRecord, decodeReply, listOf } from '../utils/reply';
import { CartFloatingButton } from './cart_floating_button';
import type { CardLook } from './goods_card';
import { type GoodsItem, goodsItem } from './goods_item';
import { GoodsListBody } from './goods_list_body';
import { GoodsListTitleRow } from './goods_list_title_row';

/** One load of a goods list: undefined until the reply, then the goods under its "data". */
export function useGoodsListLoad(path: string, params: RequestParams, reloadKey: string): GoodsItem[] | undefined {
  const page = usePageRequests();
  const [goods, setGoods] = useState<GoodsItem[] | undefined>(undefined);
  useEffect(() => {
    page.get(path, params, (body) => setGoods(listOf(asRecord(decodeReply(body)).data, goodsItem)));
    // The params are built afresh on every render; the key says when they really change.
  }, [page, path, reloadKey]);
  return goods;
}

/** The frame of a goods list page: its app bar, the list, and the floating cart button. */
export function GoodsListFrame({ testID, appBar, children }: { testID: string; appBar: ReactNode; children: ReactNode }) {
  return (
    <View style={styles.page} testID={testID}>
      {appBar}
      <View style={styles.body}>{children}</View>
      <CartFloatingButton />
    </View>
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
  const goods = useGoodsListLoad(path, params, reloadKey);
  const [isTiled, setTiled] = useState(true);
  const appBar = (
    <TitleRowAppBar background={<AppBarGradient />}>
      <GoodsListTitleRow searchText={searchText} isTiled={isTiled} onSwitchLayout={() => setTiled((old) => !old)} />
    </TitleRowAppBar>
  );
  return (
    <GoodsListFrame testID={testID} appBar={appBar}>
      <GoodsListBody goods={goods} isTiled={isTiled} look={look} />
    </GoodsListFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
