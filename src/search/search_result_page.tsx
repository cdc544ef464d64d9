import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CartFloatingButton } from '../goods/cart_floating_button';
import { CardLooks } from '../goods/goods_card';
import { type GoodsItem, goodsItem } from '../goods/goods_item';
import { GoodsListBody } from '../goods/goods_list_body';
import { GoodsListTitleRow } from '../goods/goods_list_title_row';
import type { PageProps } from '../global/page_props';
import { AppBarGradient } from '../uidesign/app_bar_gradient';
import { TitleRowAppBar } from '../uidesign/title_row_app_bar';
import { usePageRequests } from '../utils/page_requests';
import { asRecord, decodeReply, listOf } from '../utils/reply';
import { SpKeys, SpUtil } from '../utils/sp_util';

/** The goods the server finds for one search text, as cards or rows. */
export function SearchResultPage({ route }: PageProps<'SearchResultPage'>) {
  const { keywords } = route.params;
  const page = usePageRequests();
  const [goods, setGoods] = useState<GoodsItem[] | undefined>(undefined);
  const [isTiled, setTiled] = useState(true);

  useEffect(() => {
    page.get('v1/searchByKeywords?source=android', { memberId: SpUtil.getString(SpKeys.memberId), keywords }, (body) => {
      setGoods(listOf(asRecord(decodeReply(body)).data, goodsItem));
    });
  }, [page, keywords]);

  return (
    <View style={styles.page} testID="search-result-page">
      <TitleRowAppBar background={<AppBarGradient />}>
        <GoodsListTitleRow searchText={keywords} isTiled={isTiled} onSwitchLayout={() => setTiled((old) => !old)} />
      </TitleRowAppBar>
      <View style={styles.body}>
        <GoodsListBody goods={goods} isTiled={isTiled} look={CardLooks.searchResults} />
      </View>
      <CartFloatingButton />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
