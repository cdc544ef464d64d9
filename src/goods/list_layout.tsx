import { Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from '../uidesign/custom_text';
import { GapHeight } from '../uidesign/gap_height';
import { GapWidth } from '../uidesign/gap_width';
import { NetworkImage } from '../uidesign/network_image';
import { sh, sw } from '../utils/screen_util';
import { priceText, salesText } from './goods_item';

export type ListLayoutProps = {
  /** Run by a tap on the thumbnail, the only part of the row that reacts. */
  onTap: () => void;
  goodsThumb: string;
  goodsName: string;
  price: string;
  saleNumber: string;
};

/** A goods row: the picture at the left, the name over the price and the sales count. */
export function ListLayout({ onTap, goodsThumb, goodsName, price, saleNumber }: ListLayoutProps) {
  return (
    <View style={styles.row}>
      <Pressable testID="goods-thumb" onPress={onTap} style={{ width: sw(160) }}>
        <NetworkImage url={goodsThumb} width={sw(140)} height={sh(140)} />
      </Pressable>
      <GapWidth width={15} />
      {/* 500 design units with the row's margins and the list's overflow a 375-wide screen: the column gives way. */}
      <View style={[styles.column, { width: sw(500) }]}>
        <CustomText text={goodsName} color={0xff142133} fontSize={28} maxLines={2} textAlign="left" />
        <GapHeight height={16} />
        <View style={styles.priceLine}>
          <View style={styles.shrink}>
            <CustomText text={priceText(price)} fontWeight="700" color={0xffc8503f} fontSize={28} textAlign="left" />
          </View>
          <View style={styles.shrink}>
            <CustomText text={salesText(saleNumber)} color={0xff9e9e9e} fontSize={28} textAlign="right" />
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 10, borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
  column: { flexShrink: 1 },
  priceLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  shrink: { flexShrink: 1 },
});
