/*
 * Lists the recharge goods and leads from a tile to its checkout. The reply is turned into
 * text-only records once, and the result has three states: undefined while loading, an empty list
 * for the "no goods" message, and otherwise a wrapping grid of tiles. The button on a tile passes
 * that record's texts on as route parameters, so the checkout needs no request of its own for the
 * goods.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CustomText } from '../uidesign/custom_text';
import { Empty } from '../uidesign/empty';
import { GapHeight } from '../uidesign/gap_height';
import { NetworkImage } from '../uidesign/network_image';
import { PageFrame } from '../uidesign/page_frame';
import { argb } from '../utils/colors';
import { useLoadOnce } from '../utils/load_once';
import { pushNewPage } from '../utils/navigation';
import { listOf, type ReplyRecord, textOf } from '../utils/reply';
import { ScreenUtil, sw } from '../utils/screen_util';
import { useOncePerBurst } from '../utils/tap_burst';

/** One recharge goods, every field in its text form. */
export type ChargeGoods = { id: string; goodsName: string; imgPath: string; price: string; offer: string; amount: string };

/**
 * Takes the whole reply and reads the list under "data", renaming the server's snake_case keys.
 * Because the values are already text, the tiles and the checkout put them into their labels
 * without any number formatting.
 */
export function chargeGoodsOf(reply: ReplyRecord): ChargeGoods[] {
  return listOf(reply.data, (record) => ({
    id: textOf(record, 'id'),
    goodsName: textOf(record, 'goods_name'),
    imgPath: textOf(record, 'img_path'),
    price: textOf(record, 'price'),
    offer: textOf(record, 'offer'),
    amount: textOf(record, 'amount'),
  }));
}

/**
 * The space between two tiles and at the screen edge. It is applied in halves: 4 as each tile's
 * margin and 4 as the container's padding, which add up to 8 in both places.
 */
const GAP = 8;

/** The recharge goods the server offers, two tiles to a row. */
export function ChargePage() {
  // One guard for the whole page, not one per tile, so taps on different tiles share it.
  const oncePerBurst = useOncePerBurst();
  // The goods are the same for everyone: no API key, no parameters at all.
  const goods = useLoadOnce('v1/chargeGoods?source=android', null, chargeGoodsOf);

  // Three gaps fit in a row: left edge, middle, right edge. On a width of 360 a tile gets (360 -
  // 24) / 2 = 168, and 2 * 168 + 4 * 4 of margins + 2 * 4 of padding is 360 again. A wider tile or
  // margin would push the second tile onto the next row.
  const tileWidth = (ScreenUtil.screenWidth - 3 * GAP) / 2;

  // The picture and the offer are not passed on. The amount is, though no tile shows it: the
  // member first sees it at the checkout.
  function openCheckout(item: ChargeGoods): void {
    oncePerBurst(() =>
      pushNewPage('ChargeCheckoutPage', { goodsId: item.id, goodsName: item.goodsName, price: item.price, amount: item.amount }),
    );
  }

  // Undefined has to be tested before the length is read. The index serves as key and test ID,
  // which works even if two goods have the same or an empty id, and the list is not reordered
  // after loading.
  return (
    <PageFrame title="我要充值" isLoaded={goods !== undefined} testID="charge-page">
      {goods === undefined ? null : goods.length === 0 ? (
        <Empty text="暂时没有充值商品" isTop />
      ) : (
        <ScrollView contentContainerStyle={[styles.wrap, { padding: GAP / 2 }]}>
          {goods.map((item, i) => (
            <View key={i} style={[styles.tile, { width: tileWidth, margin: GAP / 2 }]} testID={`charge-goods-${i}`}>
              <NetworkImage url={item.imgPath} width={tileWidth} height={tileWidth} contentFit="cover" />
              <View style={[styles.texts, { padding: sw(14) }]}>
                <CustomText text={item.goodsName} color={0xff333333} fontSize={26} maxLines={2} textAlign="left" />
                <GapHeight height={8} />
                <CustomText text={`充值金额：￥${item.price}`} color={0xfff44336} fontSize={26} fontWeight="700" textAlign="left" />
                <GapHeight height={8} />
                <View style={styles.offerRow}>
                  <View style={styles.shrink}>
                    <CustomText text={`赠: ￥${item.offer}`} color={0xff4caf50} fontSize={24} textAlign="left" />
                  </View>
                  <Pressable
                    testID={`charge-buy-${i}`}
                    accessibilityRole="button"
                    onPress={() => openCheckout(item)}
                    style={[styles.buy, { paddingHorizontal: sw(14) }]}
                  >
                    <CustomText text="立即充值" color={0xffffffff} fontSize={22} />
                  </Pressable>
                </View>
              </View>
            </View>
          ))}
        </ScrollView>
      )}
    </PageFrame>
  );
}

/**
 * Hidden overflow clips the picture to the tile's rounded corners. In the offer row the text may
 * shrink, so a long offer gives way to the button.
 */
const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { backgroundColor: 'white', borderRadius: 4, overflow: 'hidden' },
  texts: {},
  offerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  shrink: { flexShrink: 1 },
  buy: { backgroundColor: argb(0xfff44336), borderRadius: 4, paddingVertical: 3 },
});
