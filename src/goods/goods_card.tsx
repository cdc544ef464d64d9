/*
 * Draws one goods item as a white box around the tiled layout, passing the item's texts and the
 * page's look down to it. Name size, weights and picture size are fixed here, so looks differ only
 * in the fields of their type. The grid counts its columns from the same boxWidth that sets the
 * box's width here.
 */
import { View } from 'react-native';

import { sw } from '../utils/screen_util';
import { type GoodsItem, openGoodsDetail } from './goods_item';
import { TiledLayout } from './tiled_layout';

/** What a page chooses for its goods cards. */
export type CardLook = {
  /** Design units. */
  boxWidth: number;
  /** Logical pixels. */
  cornerRadius: number;
  /** ARGB. */
  priceColor: number;
  /** Design units. */
  priceSize: number;
  nameLines: number;
};

/**
 * The const assertion keeps the look names as literal keys, while satisfies still checks each
 * entry against CardLook.
 */
export const CardLooks = {
  home: { boxWidth: 350, cornerRadius: 5, priceColor: 0xffc8503f, priceSize: 28, nameLines: 1 },
  goodsList: { boxWidth: 360, cornerRadius: 5, priceColor: 0xffc8503f, priceSize: 28, nameLines: 1 },
  searchResults: { boxWidth: 360, cornerRadius: 5, priceColor: 0xfffb9f1b, priceSize: 28, nameLines: 2 },
  cartRecommendations: { boxWidth: 345, cornerRadius: 10, priceColor: 0xffc8503f, priceSize: 30, nameLines: 1 },
} as const satisfies Record<string, CardLook>;

/** Logical pixels. */
export const CARD_BOX_PADDING = 5;
export const CARD_BOX_BORDER = 2;

export type GoodsCardProps = { item: GoodsItem; look: CardLook };

/** A goods card in its white box; a tap on its picture or name opens the goods. */
export function GoodsCard({ item, look }: GoodsCardProps) {
  // Padding and border lie inside the width: where 350 design units are 175 px, the layout gets
  // 175 - 2 * (5 + 2) = 161 px.
  return (
    <View
      testID="goods-card"
      style={{
        width: sw(look.boxWidth),
        padding: CARD_BOX_PADDING,
        borderWidth: CARD_BOX_BORDER,
        borderColor: 'white',
        borderRadius: look.cornerRadius,
        backgroundColor: 'white',
      }}
    >
      <TiledLayout
        onTap={() => openGoodsDetail(item.goodsId)}
        goodsThumb={item.goodsThumb}
        imageWidth={320}
        imageHeight={244}
        goodsName={item.goodsName}
        saleNumber={item.saleNumber}
        nameWeight="400"
        nameSize={26}
        price={item.shopPrice}
        priceWeight="700"
        priceColor={look.priceColor}
        priceSize={look.priceSize}
        nameMaxLines={look.nameLines}
      />
    </View>
  );
}
