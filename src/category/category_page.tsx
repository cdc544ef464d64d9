/*
 * Loads the main categories and a first set of sub-categories side by side and shows them in two
 * columns. Both replies write into one state object, and whichever comes first ends the loading
 * state, so one column can be empty for a while. A tap on the left requests that category's
 * sub-categories, and a tap on the right opens the goods page for the tile's id.
 */
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from '../uidesign/custom_text';
import { NetworkImage } from '../uidesign/network_image';
import { PageFrame } from '../uidesign/page_frame';
import { argb } from '../utils/colors';
import { pushNewPage } from '../utils/navigation';
import { usePageRequests } from '../utils/page_requests';
import { asRecord, decodeReply, listOf, type ReplyRecord, textOf } from '../utils/reply';
import { sh, sw } from '../utils/screen_util';
import { Search } from './search';

export type MainCategory = { catId: string; catName: string };
export type SubCategory = MainCategory & { catImg: string };

/**
 * Ids become text here, so a number 2 and a text "2" from the server both match the same
 * selectedId, and the goods page gets a string either way.
 */
const mainCategory = (record: ReplyRecord): MainCategory => ({ catId: textOf(record, 'cat_id'), catName: textOf(record, 'cat_name') });
const subCategory = (record: ReplyRecord): SubCategory => ({ ...mainCategory(record), catImg: textOf(record, 'cat_img') });

/** Logical pixels between the tiles of the sub-category grid, across and down. */
const TILE_GAP = 5;
/**
 * Sets the list's column count and also the tile width below; the two must agree for a row to fill
 * the grid exactly.
 */
const COLUMNS = 3;
/** Width to height of a sub-category tile. */
const TILE_ASPECT = 0.75;

type CategoryState = {
  /** Set by a sub-category reply, to the id that request asked for; "0" before any. */
  selectedId: string;
  mainCategories: MainCategory[];
  subCategories: SubCategory[];
  /**
   * Set by the first reply of either kind and not set back, so the old grid stays on screen while
   * a later tap waits for its answer.
   */
  isLoaded: boolean;
};

/** The categories tab: main categories on the left, the chosen one's sub-categories on the right. */
export function CategoryPage() {
  const page = usePageRequests();
  const [state, setState] = useState<CategoryState>({ selectedId: '0', mainCategories: [], subCategories: [], isLoaded: false });

  // Each callback keeps the id its own request asked for. Taking the id from the latest tap
  // instead could pair one category's grid with another's highlight.
  const getSubCategory = (categoryId: string) => {
    page.get('v1/getSubCategory?source=android', { categoryId }, (body) => {
      const subCategories = listOf(asRecord(decodeReply(body)).data, subCategory);
      // The grid and the highlight always come from the same reply; the last to arrive wins.
      setState((old) => ({ ...old, isLoaded: true, subCategories, selectedId: categoryId }));
    });
  };

  // Neither request waits for the other, and both updaters spread the old state, so the second
  // reply does not wipe what the first one brought. The loads run once as long as usePageRequests
  // keeps returning the same object.
  useEffect(() => {
    page.get('v1/getMainCategory?source=android', null, (body) => {
      const mainCategories = listOf(asRecord(decodeReply(body)).data, mainCategory);
      setState((old) => ({ ...old, isLoaded: true, mainCategories }));
    });
    getSubCategory('0');
  }, [page]);

  return (
    <PageFrame titleRow={<Search />} isLoaded={state.isLoaded} testID="category-page">
      <View style={styles.columns}>
        <LeftNavContainer categories={state.mainCategories} selectedId={state.selectedId} onTap={getSubCategory} />
        <RightNavContainer categories={state.subCategories} />
      </View>
    </PageFrame>
  );
}

type LeftNavProps = { categories: MainCategory[]; selectedId: string; onTap: (categoryId: string) => void };

function LeftNavContainer({ categories, selectedId, onTap }: LeftNavProps) {
  return (
    <FlatList
      testID="main-categories"
      style={[styles.left, { width: sw(250) }]}
      data={categories}
      keyExtractor={(item, index) => `${index}-${item.catId}`}
      renderItem={({ item }) => {
        // renderItem is a new function on each render, which makes the list redraw its rows when
        // selectedId changes. A memoised one would have to depend on selectedId.
        const isSelected = item.catId === selectedId;
        return (
          <Pressable
            testID={`main-category-${item.catId}`}
            accessibilityState={{ selected: isSelected }}
            onPress={() => onTap(item.catId)}
            style={[styles.mainTile, { height: sh(100), backgroundColor: isSelected ? 'white' : argb(0xffeeeeee) }]}
          >
            <CustomText
              text={item.catName}
              fontSize={24}
              color={isSelected ? 0xffff5f76 : 0xff2c2c2c}
              fontWeight={isSelected ? '700' : '400'}
            />
          </Pressable>
        );
      }}
    />
  );
}

function RightNavContainer({ categories }: { categories: SubCategory[] }) {
  const width = sw(500);
  // Three tiles and two gaps fill the width. Where sw(500) is 500, a tile is (500 - 10) / 3, about
  // 163.3 wide, and 163.3 / 0.75, about 217.8 high, which leaves some 54 under the square picture
  // for the name.
  const tileWidth = (width - (COLUMNS - 1) * TILE_GAP) / COLUMNS;
  return (
    <FlatList
      testID="sub-categories"
      style={[styles.right, { width }]}
      data={categories}
      numColumns={COLUMNS}
      keyExtractor={(item, index) => `${index}-${item.catId}`}
      columnWrapperStyle={styles.gridLine}
      ItemSeparatorComponent={GridGap}
      renderItem={({ item }) => (
        <Pressable
          testID={`sub-category-${item.catId}`}
          onPress={() => pushNewPage('CategoryGoodsPage', { categoryId: item.catId })}
          style={[styles.subTile, { width: tileWidth, height: tileWidth / TILE_ASPECT }]}
        >
          <NetworkImage url={item.catImg} width={tileWidth} height={tileWidth} contentFit="contain" />
          <CustomText text={item.catName} fontSize={24} fontWeight="400" color={0xff2c2c2c} maxLines={1} />
        </Pressable>
      )}
    />
  );
}

/**
 * With several columns the separator stands between rows, not between tiles; the gap across comes
 * from gridLine.
 */
function GridGap() {
  return <View style={{ height: TILE_GAP }} />;
}

/**
 * A scrolling list grows by default, so flexGrow: 0 is what holds both columns to their set
 * widths.
 */
const styles = StyleSheet.create({
  columns: { flex: 1, flexDirection: 'row' },
  left: { flexGrow: 0, backgroundColor: '#EEEEEE' },
  right: { flexGrow: 0, backgroundColor: 'white' },
  mainTile: { justifyContent: 'center', alignItems: 'center' },
  gridLine: { gap: TILE_GAP },
  subTile: { alignItems: 'center' },
});
