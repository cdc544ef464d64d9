/*
 * Shows the goods of one activity as a scrolling list. The activity id comes from the route and
 * goes out with the API key parameters in a single load, whose records groupGoodsRow turns into
 * rows. While there is no result the frame is told it is not loaded and gets no content; after
 * that goodsLayoutContainer draws a row per record.
 */
import { StyleSheet, View } from 'react-native';

import type { PageProps } from '../global/page_props';
import { AlwaysScrollView } from '../uidesign/always_scroll_view';
import { PageFrame } from '../uidesign/page_frame';
import { argb } from '../utils/colors';
import { apiKeyParam, useLoadOnce } from '../utils/load_once';
import { listOf, type ReplyRecord, textOf } from '../utils/reply';
import { GroupGoodsItem, type GroupGoodsItemProps } from './group_goods_item';

type GroupGoodsRow = GroupGoodsItemProps & { isLast: boolean };

/**
 * The figures stay texts, so nothing is calculated here. A missing isLast, or one sent as 1 or
 * "true", counts as false and the row keeps its divider.
 */
export function groupGoodsRow(record: ReplyRecord): GroupGoodsRow {
  return {
    thumbImg: textOf(record, 'thumbImg'),
    goodsName: textOf(record, 'goodsName'),
    groupPrice: textOf(record, 'groupPrice'),
    doingCnt: textOf(record, 'doingCnt'),
    completeCnt: textOf(record, 'completeCnt'),
    groupPerform: textOf(record, 'groupPerform'),
    isLast: record.isLast === true,
  };
}

const ROW_BORDER = 0xffeeeeee;

/** "我的团列表": the goods of one of the member's activities with their group figures. */
export function GroupListPage({ route }: PageProps<'MyGroupListPage'>) {
  const { activityId } = route.params;
  const goods = useLoadOnce('v1/getMyGroupItems?source=android', { activityId, ...apiKeyParam() }, (reply) => listOf(reply.data, groupGoodsRow));

  return (
    <PageFrame title="我的团列表" isLoaded={goods !== undefined} testID="my-group-list-page">
      {goods === undefined ? null : (
        <AlwaysScrollView style={styles.page}>
          {goods.map(goodsLayoutContainer)}
        </AlwaysScrollView>
      )}
    </PageFrame>
  );

  function goodsLayoutContainer(row: GroupGoodsRow, index: number) {
    // isLast is split off because it belongs to the row and not to the item. The last row keeps
    // its border but in white on white, so the divider disappears while the row height stays the
    // same.
    const { isLast, ...item } = row;
    return (
      <View
        key={index}
        testID={`my-group-goods-${index}`}
        style={[styles.row, { borderBottomColor: isLast ? 'white' : argb(ROW_BORDER) }]}
      >
        <GroupGoodsItem {...item} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { backgroundColor: 'white', padding: 10, borderBottomWidth: 1 },
});
