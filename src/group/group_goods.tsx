/*
 * Lists the goods of one activity as cards and leads from a card to the groups of its goods. The
 * page loads the records once, draws a card for each and gives it a press handler; the card itself
 * only draws and knows nothing of routes. The kind supplies the title and the refund wording, and
 * also decides which list page opens.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { CardDivider } from '../uidesign/card_divider';
import { CustomText } from '../uidesign/custom_text';
import { InkWell } from '../uidesign/ink_well';
import { NetworkImage } from '../uidesign/network_image';
import { PageFrame } from '../uidesign/page_frame';
import { argb } from '../utils/colors';
import { useLoadOnce } from '../utils/load_once';
import { pushNewPage } from '../utils/navigation';
import { listOf } from '../utils/reply';
import { sw } from '../utils/screen_util';
import { useOncePerBurst } from '../utils/tap_burst';
import { ACTIVITY_GOODS_ENDPOINT, type GroupKind } from './group_kind';
import { type ActivityGoods, activityGoodsOf } from './group_records';

/**
 * Goes through sw() for the width and the height alike, which keeps the picture square.
 */
const IMAGE_SIZE = 210;

export type GroupGoodsItemProps = {
  kind: GroupKind;
  goods: ActivityGoods;
  onPress: () => void;
};

/** One goods of an activity: the whole card opens its groups. */
export function GroupGoodsItem({ kind, goods, onPress }: GroupGoodsItemProps) {
  // Both ids go into the testID, so the same goods under two groups can be told apart: goods 5 in
  // group 9 becomes "group-goods-5-9".
  return (
    <InkWell testID={`group-goods-${goods.goodsId}-${goods.groupId}`} onPress={onPress} style={styles.card}>
      <NetworkImage url={goods.thumbImg} width={sw(IMAGE_SIZE)} height={sw(IMAGE_SIZE)} contentFit="cover" />
      <View style={styles.column}>
        <CustomText text={goods.goodsName} fontSize={28} maxLines={2} textAlign="left" />
        <CardDivider spacing={8} />
        <View style={styles.between}>
          <View style={styles.half}>
            <CustomText text={`${goods.teamNumber}人成团`} color={0xff666666} fontSize={24} maxLines={2} textAlign="left" />
          </View>
          <View style={styles.half}>
            <CustomText text={`${kind.refundPrefix}${goods.refundAmount}元`} color={0xff666666} fontSize={24} maxLines={2} textAlign="right" />
          </View>
        </View>
        <CardDivider spacing={8} />
        <View style={styles.between}>
          <CustomText text={`￥${goods.groupPrice}`} color={0xffc93631} fontSize={30} fontWeight="bold" />
          <View style={styles.label}>
            <CustomText text="查看详情" color={0xffffffff} fontSize={22} />
          </View>
        </View>
      </View>
    </InkWell>
  );
}

/** The goods of one activity of the kind; an empty list leaves the body blank. */
export function GroupGoodsPage({ kind, activityId }: { kind: GroupKind; activityId: string }) {
  // One guard for the whole page and not one per card, so quick taps on two different cards also
  // count against each other.
  const oncePerBurst = useOncePerBurst();
  // Undefined and an empty list mean different things here: the first leaves isLoaded false, the
  // second counts as loaded although no card is drawn.
  const goods = useLoadOnce(ACTIVITY_GOODS_ENDPOINT, { activityId }, (reply) => listOf(reply.data, activityGoodsOf));

  const openGroups = (item: ActivityGoods) =>
    oncePerBurst(() => {
      // Just the two ids travel on. The list page loads its groups by groupId, while goodsId goes
      // into the group numbers it shows and into the checkout's params.
      const params = { goodsId: item.goodsId, groupId: item.groupId };
      // Whatever is not G1 falls to the second page, so a further kind would need a branch of its
      // own here.
      if (kind.type === 'G1') pushNewPage('Group1ListPage', params);
      else pushNewPage('Group2ListPage', params);
    });

  // Cards are keyed by position, which works because the list is neither sorted nor filtered on
  // this page. Adding either would call for a key made from the ids.
  return (
    <PageFrame title={kind.goodsTitle} isLoaded={goods !== undefined} testID={`group-goods-page-${kind.type}`}>
      <ScrollView style={styles.page}>
        {goods?.map((item, i) => (
          <GroupGoodsItem key={i} kind={kind} goods={item} onPress={() => openGroups(item)} />
        ))}
      </ScrollView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { flexDirection: 'row', backgroundColor: 'white', marginTop: sw(16), padding: sw(20) },
  column: { flex: 1, marginLeft: sw(20), justifyContent: 'space-between' },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  half: { flex: 1 },
  label: { backgroundColor: argb(0xffd91916), borderRadius: sw(6), paddingHorizontal: sw(12), paddingVertical: sw(2) },
});
