import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBarGradient } from '../uidesign/app_bar_gradient';
import { Loading } from '../uidesign/loading';
import { PageAppBar } from '../uidesign/page_app_bar';
import { usePageRequests } from '../utils/page_requests';
import { asRecord, decodeReply, listOf } from '../utils/reply';
import { SpKeys, SpUtil } from '../utils/sp_util';
import { type GoodsItem, goodsItem } from './goods_item';
import { GoodsRowList } from './goods_row_list';

export type CollectedGoodsPageProps = { title: string; testID: string };

/**
 * The goods the server keeps for the member, as rows under a title. Sent with whatever key is stored,
 * signed in or not; an empty list leaves the body blank.
 */
export function CollectedGoodsPage({ title, testID }: CollectedGoodsPageProps) {
  const page = usePageRequests();
  const [goods, setGoods] = useState<GoodsItem[] | undefined>(undefined);

  useEffect(() => {
    page.get('v1/collectedGoods?source=android', { apiKey: SpUtil.getString(SpKeys.apiKey) }, (body) => {
      setGoods(listOf(asRecord(decodeReply(body)).data, goodsItem));
    });
  }, [page]);

  return (
    <View style={styles.page} testID={testID}>
      <PageAppBar title={title} background={<AppBarGradient />} />
      <View style={styles.body}>{goods === undefined ? <Loading /> : <GoodsRowList testID="goods-rows" goods={goods} />}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
