/*
 * Draws one goods card from values its caller picks, scaling the picture through sw and sh and
 * handing font sizes and weights on to CustomText. The bare price and sales count are turned into
 * display text by priceText and salesText. Picture and name are two separate Pressables that share
 * one onTap, while the price line takes no taps. The card keeps no state of its own.
 */
import { Pressable, StyleSheet, type TextStyle, View } from 'react-native';

import { CustomText } from '../uidesign/custom_text';
import { GapHeight } from '../uidesign/gap_height';
import { NetworkImage } from '../uidesign/network_image';
import { sh, sw } from '../utils/screen_util';
import { priceText, salesText } from './goods_item';

export type TiledLayoutProps = {
  /** Run by a tap on the thumbnail or the name. */
  onTap: () => void;
  goodsThumb: string;
  /** Design units. */
  imageWidth: number;
  /**
   * Scaled by sh while the width goes through sw, so equal numbers need not give a square picture.
   */
  imageHeight: number;
  goodsName: string;
  saleNumber: string;
  nameWeight: TextStyle['fontWeight'];
  /** Design units. */
  nameSize: number;
  price: string;
  priceWeight: TextStyle['fontWeight'];
  /** ARGB. */
  priceColor: number;
  /** Design units. */
  priceSize: number;
  nameMaxLines: number;
};

/** A goods card of a two-column grid: picture, name, and the price beside the sales count. */
export function TiledLayout(props: TiledLayoutProps) {
  const { onTap, goodsThumb, imageWidth, imageHeight, goodsName, saleNumber, nameWeight, nameSize } = props;
  const { price, priceWeight, priceColor, priceSize, nameMaxLines } = props;
  return (
    <View style={styles.card}>
      <Pressable testID="goods-thumb" onPress={onTap}>
        <NetworkImage url={goodsThumb} width={sw(imageWidth)} height={sh(imageHeight)} />
      </Pressable>
      <GapHeight height={6} />
      <Pressable testID="goods-name" onPress={onTap}>
        <CustomText text={goodsName} color={0xff142133} fontWeight={nameWeight} fontSize={nameSize} maxLines={nameMaxLines} textAlign="left" />
      </Pressable>
      <GapHeight height={10} />
      <View style={styles.priceLine}>
        <View style={styles.shrink}>
          <CustomText text={priceText(price)} fontWeight={priceWeight} color={priceColor} fontSize={priceSize} textAlign="left" />
        </View>
        <View style={styles.shrink}>
          <CustomText text={salesText(saleNumber)} color={0xff9e9e9e} fontSize={26} textAlign="right" />
        </View>
      </View>
    </View>
  );
}

/**
 * React Native views do not shrink by default; with flexShrink on both halves, a long price and a
 * long sales count give way to each other instead of running past the card.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: 'white', borderRadius: 3 },
  priceLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  shrink: { flexShrink: 1 },
});
