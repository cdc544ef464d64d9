import { StyleSheet, View } from 'react-native';

import { CustomText } from '../uidesign/custom_text';
import { GapHeight } from '../uidesign/gap_height';
import { NetworkImage } from '../uidesign/network_image';
import { PlaceHolder } from '../uidesign/place_holder';
import { sw } from '../utils/screen_util';
import type { OrderItem } from './order_record';

export type OrderGoodsRowProps = {
  item: OrderItem;
  /** Design units: the text column beside the picture. */
  textWidth: number;
  /** Logical pixels between the picture and the texts. */
  gap: number;
  /** Design units between the lines of the text column. */
  lineGap: number;
  nameColor: number;
  attrColor: number;
  priceColor: number;
};

/** One goods of an order: its picture, name, specification, quantity and unit price. */
export function OrderGoodsRow({ item, textWidth, gap, lineGap, nameColor, attrColor, priceColor }: OrderGoodsRowProps) {
  return (
    <View style={styles.row} testID="order-goods">
      <NetworkImage url={item.goodsThumb} width={sw(200)} height={sw(200)} />
      <View style={{ width: gap }} />
      {/* The text column gives way where the screen is too narrow for both at their design widths. */}
      <View style={{ width: sw(textWidth), flexShrink: 1 }}>
        <CustomText text={item.goodsName} color={nameColor} maxLines={2} textAlign="left" />
        <GapHeight height={lineGap} />
        <View style={styles.spread}>
          <View style={styles.fill}>
            {item.goodsAttr !== '' ? <CustomText text={item.goodsAttr} color={attrColor} textAlign="left" /> : <PlaceHolder />}
          </View>
          <CustomText text={`x${item.goodsNumber}`} color={0xffafafaf} fontWeight="700" />
        </View>
        <GapHeight height={lineGap} />
        <CustomText text={`￥${item.shopPrice}`} color={priceColor} textAlign="left" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  spread: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1, flexShrink: 1 },
});
