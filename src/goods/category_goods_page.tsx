import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CartFloatingButton } from './cart_floating_button';
import { CardLooks } from './goods_card';
import { type GoodsItem, goodsItem } from './goods_item';
import { GoodsListBody } from './goods_list_body';
import { GoodsListTitleRow } from './goods_list_title_row';
import { SEARCH_HINT } from './search';
import type { PageProps } from '../global/page_props';
import { AppBarGradient } from '../uidesign/app_bar_gradient';
import { TitleRowAppBar } from '../uidesign/title_row_app_bar';
import { usePageRequests } from '../utils/page_requests';
import { asRecord, decodeReply, listOf } from '../utils/reply';

/** The goods of one category, as cards or rows. */
export function CategoryGoodsPage({ route }: PageProps<'CategoryGoodsPage'>) {
  const { categoryId } = route.params;
  const page = usePageRequests();
  const [goods, setGoods] = useState<GoodsItem[] | undefined>(undefined);
  const [isTiled, setTiled] = useState(true);

  useEffect(() => {
    page.get('v1/getGoodsByCategory?source=android', { categoryId }, (body) => {
      setGoods(listOf(asRecord(decodeReply(body)).data, goodsItem));
    });
  }, [page, categoryId]);

  return (
    <View style={styles.page} testID="category-goods-page">
      <TitleRowAppBar background={<AppBarGradient />}>
        <GoodsListTitleRow searchText={SEARCH_HINT} isTiled={isTiled} onSwitchLayout={() => setTiled((old) => !old)} />
      </TitleRowAppBar>
      <View style={styles.body}>
        <GoodsListBody goods={goods} isTiled={isTiled} look={CardLooks.goodsList} />
      </View>
      <CartFloatingButton />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
