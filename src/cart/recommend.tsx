/*
 * Shows a heading picture and, beneath it, the given goods as centred cards that wrap onto new
 * lines. The only state is the picture's width-to-height ratio, which turns the heading's fixed
 * width into its height and is replaced once the picture reports its size.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CardLooks, GoodsCard } from '../goods/goods_card';
import type { GoodsItem } from '../goods/goods_item';
import { Image, type ImageLoadEventData } from '../platform/image';
import { sh, sw } from '../utils/screen_util';

const likeImage = require('../../assets/images/like.png');

// The heading picture's own proportions (600 x 80), until it has loaded and tells its size itself.
const LIKE_RATIO = 600 / 80;

export type RecommendProps = { goods: readonly GoodsItem[] };

/** The goods the server recommends under the cart, in its order. */
export function Recommend({ goods }: RecommendProps) {
  const [ratio, setRatio] = useState(LIKE_RATIO);
  const onLoad = ({ source }: ImageLoadEventData) => {
    // A reported size of 0 is ignored, because a ratio of 0 or NaN would break the height. Where
    // sw(300) is 300, the starting ratio of 7.5 gives a height of 40.
    if (source.width > 0 && source.height > 0) setRatio(source.width / source.height);
  };
  return (
    <View style={styles.section} testID="recommend">
      <View style={styles.heading}>
        <Image source={likeImage} contentFit="contain" onLoad={onLoad} style={{ width: sw(300), height: sw(300) / ratio }} />
      </View>
      <View style={{ height: sh(15) }} />
      {tiledLayout(goods)}
    </View>
  );
}

/**
 * The position in the key keeps cards with the same goods id apart.
 */
function tiledLayout(goods: readonly GoodsItem[]) {
  return (
    <View style={styles.grid}>
      {goods.map((item, index) => (
        <GoodsCard key={`${index}-${item.goodsId}`} item={item} look={CardLooks.cartRecommendations} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginHorizontal: 5, marginVertical: 10 },
  heading: { alignItems: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
});
