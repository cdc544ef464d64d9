import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CartFloatingButton } from './cart_floating_button';
import { CardLooks } from './goods_card';
import { type GoodsItem, goodsItem } from './goods_item';
import { GoodsListBody } from './goods_list_body';
import type { PageProps } from '../global/page_props';
import { AppBarGradient } from '../uidesign/app_bar_gradient';
import { PageAppBar } from '../uidesign/page_app_bar';
import { usePageRequests } from '../utils/page_requests';
import { asRecord, decodeReply, listOf } from '../utils/reply';

/** The goods of one home block, always as cards, under the block's name. */
export function BlockGoodsPage({ route }: PageProps<'BlockGoodsPage'>) {
  const { blockId, blockName } = route.params;
  const page = usePageRequests();
  const [goods, setGoods] = useState<GoodsItem[] | undefined>(undefined);

  useEffect(() => {
    page.get('v1/getBlockGoods?source=android', { blockId }, (body) => {
      setGoods(listOf(asRecord(decodeReply(body)).data, goodsItem));
    });
  }, [page, blockId]);

  return (
    <View style={styles.page} testID="block-goods-page">
      <PageAppBar title={blockName} background={<AppBarGradient />} />
      <View style={styles.body}>
        <GoodsListBody goods={goods} isTiled look={CardLooks.goodsList} />
      </View>
      <CartFloatingButton />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
