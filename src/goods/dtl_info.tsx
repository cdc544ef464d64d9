/*
 * Draws the white block with the goods name above the price, which gets a ￥ in front. It keeps no
 * state: both texts come ready from the detail page.
 */
import { StyleSheet, View } from 'react-native';

import { CustomText } from '../uidesign/custom_text';

export type DtlInfoProps = {
  /**
   * A text, not a number, so 89.0 keeps its decimal.
   */
  price: string;
  goodsName: string;
};

/** The goods name and price under the detail page's header. */
export function DtlInfo({ price, goodsName }: DtlInfoProps) {
  return (
    <View style={styles.box} testID="dtl-info">
      <View style={{ height: 5 }} />
      <CustomText text={goodsName} fontSize={30} color={0xff142133} maxLines={2} textAlign="left" />
      <View style={{ height: 10 }} />
      <CustomText testID="dtl-price" text={`￥${price}`} fontSize={35} color={0xffff002b} textAlign="left" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: 'white', padding: 10, alignItems: 'stretch' },
});
