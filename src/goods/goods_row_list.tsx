/*
 * Draws goods as rows inside one rounded white box, as the counterpart of the card grid. The list
 * builds rows as they come near the screen, and a tap reported by a row opens the detail page for
 * that item's id.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { type GoodsItem, openGoodsDetail } from './goods_item';
import { ListLayout } from './list_layout';

export type GoodsRowListProps = { goods: readonly GoodsItem[]; testID?: string };

/** The rows of all goods, in list order, in one white list that scrolls by itself. */
export function GoodsRowList({ goods, testID }: GoodsRowListProps) {
  return (
    <View style={styles.box}>
      <FlatList
        testID={testID}
        data={goods}
        keyExtractor={(item, index) => `${index}-${item.goodsId}`}
        renderItem={({ item }) => (
          <ListLayout
            onTap={() => openGoodsDetail(item.goodsId)}
            goodsThumb={item.goodsThumb}
            goodsName={item.goodsName}
            price={item.shopPrice}
            saleNumber={item.saleNumber}
          />
        )}
        windowSize={7}
      />
    </View>
  );
}

/**
 * The flex gives the list a bounded height, which it needs to scroll by itself; the hidden
 * overflow clips the rows at the rounded corners.
 */
const styles = StyleSheet.create({
  box: { flex: 1, margin: 10, borderRadius: 5, backgroundColor: 'white', overflow: 'hidden' },
});
