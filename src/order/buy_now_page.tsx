import { StyleSheet, View } from 'react-native';

import type { PageProps } from '../global/page_props';
import { AppBarGradient } from '../uidesign/app_bar_gradient';
import { CustomText } from '../uidesign/custom_text';
import { PageAppBar } from '../uidesign/page_app_bar';

/** The buy-now checkout; until the orders area lands it shows what it was opened with. */
export function BuyNowPage({ route }: PageProps<'BuyNowPage'>) {
  const { goodsId, skuGoodsId } = route.params;
  return (
    <View style={styles.page} testID="buy-now-page">
      <PageAppBar title="立即购买" background={<AppBarGradient />} />
      <View style={styles.body}>
        <CustomText testID="buy-now-goods-id" text={`goodsId: ${goodsId}`} textAlign="left" />
        <CustomText testID="buy-now-sku-goods-id" text={`skuGoodsId: ${skuGoodsId}`} textAlign="left" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 10 },
});
