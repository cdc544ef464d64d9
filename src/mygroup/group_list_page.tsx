import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PageProps } from '../global/page_props';
import { AlwaysScrollView } from '../uidesign/always_scroll_view';
import { AppBarGradient } from '../uidesign/app_bar_gradient';
import { Loading } from '../uidesign/loading';
import { PageAppBar } from '../uidesign/page_app_bar';
import { argb } from '../utils/colors';
import { usePageRequests } from '../utils/page_requests';
import { asRecord, decodeReply, listOf, type ReplyRecord, textOf } from '../utils/reply';
import { SpKeys, SpUtil } from '../utils/sp_util';
import { GroupGoodsItem, type GroupGoodsItemProps } from './group_goods_item';

type GroupGoodsRow = GroupGoodsItemProps & { isLast: boolean };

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
  const page = usePageRequests();
  const [goods, setGoods] = useState<GroupGoodsRow[] | undefined>(undefined);

  useEffect(() => {
    _getMyGroups();
  }, []);

  function _getMyGroups(): void {
    page.get('v1/getMyGroupItems?source=android', { activityId, apiKey: SpUtil.getString(SpKeys.apiKey) }, (body) => {
      setGoods(listOf(asRecord(decodeReply(body)).data, groupGoodsRow));
    });
  }

  return (
    <View style={styles.page} testID="my-group-list-page">
      <PageAppBar title="我的团列表" background={<AppBarGradient />} />
      {goods === undefined ? (
        <Loading />
      ) : (
        <AlwaysScrollView style={styles.page}>
          {goods.map(goodsLayoutContainer)}
        </AlwaysScrollView>
      )}
    </View>
  );

  function goodsLayoutContainer(row: GroupGoodsRow, index: number) {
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
