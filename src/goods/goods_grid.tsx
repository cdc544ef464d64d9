import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { ScreenUtil, sw } from '../utils/screen_util';
import { type CardLook, GoodsCard } from './goods_card';
import type { GoodsItem } from './goods_item';

/** Logical pixels between cards, across and down. */
const CARD_GAP = 8;

/** How many boxes of the look stand on one line of the screen, as wrapping them would place them. */
export function cardsPerLine(boxWidth: number, sideMargin: number): number {
  return Math.max(1, Math.floor((ScreenUtil.screenWidth - 2 * sideMargin + CARD_GAP) / (sw(boxWidth) + CARD_GAP)));
}

export type GoodsGridProps = {
  goods: readonly GoodsItem[];
  look: CardLook;
  /** Lines start at the left, or are centred (the home page). */
  isCentred?: boolean;
  /** Logical pixels left and right of the cards. */
  sideMargin?: number;
  header?: ReactElement;
  /**
   * Logical pixels of the first screen the header takes for certain before its pictures have come
   * (at least that much; 0 when unknown): the lines built with the first frame are those that could
   * show below it.
   */
  headerLeastHeight?: number;
  footer?: ReactElement;
  testID?: string;
};

/**
 * Lines built with the list's first frame: as many as a screen could show below the header. A card is
 * taller than it is wide, so its width is a safe measure of a line. The rest are built right after, a
 * batch at a time.
 */
export function firstLinesOf(boxWidth: number, headerLeastHeight = 0): number {
  return Math.max(1, Math.ceil(Math.max(0, ScreenUtil.screenHeight - headerLeastHeight) / (sw(boxWidth) + CARD_GAP)));
}

/** The boxed cards of all goods, in list order, wrapped into lines; only the lines near the screen are built. */
export function GoodsGrid({ goods, look, isCentred = false, sideMargin = 2, header, headerLeastHeight, footer, testID }: GoodsGridProps) {
  const columns = cardsPerLine(look.boxWidth, sideMargin);
  return (
    <FlatList
      testID={testID}
      // A different number of columns is a different list.
      key={`columns-${columns}`}
      data={goods}
      numColumns={columns}
      keyExtractor={(item, index) => `${index}-${item.goodsId}`}
      renderItem={({ item }) => <GoodsCard item={item} look={look} />}
      columnWrapperStyle={columns > 1 ? [styles.line, { justifyContent: isCentred ? 'center' : 'flex-start' }] : undefined}
      ItemSeparatorComponent={LineGap}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      contentContainerStyle={{ paddingHorizontal: sideMargin, alignItems: columns > 1 ? undefined : isCentred ? 'center' : 'flex-start' }}
      initialNumToRender={firstLinesOf(look.boxWidth, headerLeastHeight)}
      windowSize={7}
    />
  );
}

function LineGap() {
  return <View style={styles.lineGap} />;
}

const styles = StyleSheet.create({
  line: { gap: CARD_GAP },
  lineGap: { height: CARD_GAP },
});
