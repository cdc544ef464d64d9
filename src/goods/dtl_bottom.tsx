import { Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from '../uidesign/custom_text';
import { FontAwesome5 } from '../uidesign/icons';
import { argb } from '../utils/colors';
import { backToCartTab, backToHomeTab, pushNewPage } from '../utils/navigation';
import { usePageRequests } from '../utils/page_requests';
import { asRecord, decodeReply, textOf } from '../utils/reply';
import { sh, sw } from '../utils/screen_util';
import { SpKeys, SpUtil } from '../utils/sp_util';
import { useOncePerBurst } from '../utils/tap_burst';
import { Toast } from '../utils/toast';

export type DtlBottomProps = {
  goodsId: string;
  /** The goods is sold per specification: both buttons open a chooser. */
  isSkuGoods: boolean;
};

const GREY = 0xff9e9e9e;

/** The bar under the goods detail: home and cart tabs, add to cart, buy now. */
export function DtlBottom({ goodsId, isSkuGoods }: DtlBottomProps) {
  const page = usePageRequests();
  const oncePerBurst = useOncePerBurst();

  // Goods without specifications go straight in, signed in or not: the server answers either way.
  // Every tap sends one more request.
  const _addCart = () => {
    page.post('v1/addCart?source=android', { goodsId, apiKey: SpUtil.getString(SpKeys.apiKey), number: 1 }, (body) => {
      Toast.show(textOf(asRecord(decodeReply(body)), 'message'), { gravity: 1 });
    });
  };

  const addToCart = () => {
    if (isSkuGoods) oncePerBurst(() => pushNewPage('CartSku', { goodsId }));
    else _addCart();
  };

  const buyNow = () =>
    oncePerBurst(() => {
      if (isSkuGoods) pushNewPage('BuyNowSku', { goodsId });
      else pushNewPage('BuyNowPage', { goodsId, skuGoodsId: '' });
    });

  return (
    <View style={[styles.bar, { width: sw(750), height: sh(110) }]} testID="dtl-bottom">
      <View style={[styles.third, styles.tabs]}>
        <Pressable testID="dtl-home" onPress={backToHomeTab} style={styles.tabItem}>
          <FontAwesome5 name="home" solid size={20} color={argb(GREY)} />
          <CustomText text="首页" fontSize={25} />
        </Pressable>
        <Pressable testID="dtl-cart" onPress={backToCartTab} style={styles.tabItem}>
          <FontAwesome5 name="shopping-cart" solid size={20} color={argb(GREY)} />
          <CustomText text="购物车" fontSize={25} />
        </Pressable>
      </View>
      <Pressable testID="dtl-add-cart" onPress={addToCart} style={[styles.third, styles.button, { backgroundColor: argb(0xffaf1111) }]}>
        <CustomText text="加入购物车" fontSize={30} color={0xffffffff} />
      </Pressable>
      <Pressable testID="dtl-buy-now" onPress={buyNow} style={[styles.third, styles.button, { backgroundColor: argb(0xffe0c58a) }]}>
        <CustomText text="立即购买" fontSize={30} color={0xffffffff} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', paddingVertical: 10, backgroundColor: 'white' },
  third: { flex: 1 },
  // The icon over its label is taller than the bar's inner height: these two use the bar's full height.
  tabs: { flexDirection: 'row', justifyContent: 'space-evenly', marginVertical: -10 },
  tabItem: { alignItems: 'center', justifyContent: 'center' },
  button: { borderRadius: 30, marginRight: 10, alignItems: 'center', justifyContent: 'center' },
});
