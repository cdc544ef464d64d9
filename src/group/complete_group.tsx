/*
 * Loads the completed groups of one goods and lists them as cards, each with its number, status,
 * price and winner. The kind supplies the endpoint and the text for an empty list, so one
 * component serves each group-buy kind. The reply becomes records through completedGroupOf before
 * a row sees it. The card styles, the thumbnail size and the number text are exported for use by
 * other group cards.
 */
import { Image, StyleSheet, View } from 'react-native';

import { CustomText } from '../uidesign/custom_text';
import { Empty } from '../uidesign/empty';
import { Loading } from '../uidesign/loading';
import { NetworkImage } from '../uidesign/network_image';
import { argb } from '../utils/colors';
import { useLoadOnce } from '../utils/load_once';
import { listOf } from '../utils/reply';
import { sw } from '../utils/screen_util';
import { SpKeys, SpUtil } from '../utils/sp_util';
import type { GroupKind } from './group_kind';
import { type CompletedGroup, completedGroupOf } from './group_records';

/**
 * Metro resolves require at build time, so the path has to stay a literal string.
 */
const winnerImage = require('../../assets/images/winner.png');
/**
 * ARGB: CustomText takes the number as it is, while the chip's style needs argb() around it.
 */
const RED = 0xffd91916;
/**
 * Design units; both sides go through sw, which keeps the thumbnail square.
 */
export const THUMB_SIZE = 200;

/** The header of a group card: "编号：" the goods id and the group's own number. */
export function groupNumber(goodsId: string, groupId: string): string {
  // Goods "101" and group "31" give "编号：101-31".
  return `编号：${goodsId}-${groupId}`;
}

/**
 * The goods id comes from the list's own props, since one list covers one goods; everything else
 * comes from the record.
 */
function CompletedGroupRow({ goodsId, group }: { goodsId: string; group: CompletedGroup }) {
  return (
    <View style={styles.row} testID={`complete-group-${group.groupId}`}>
      <View style={styles.header}>
        <View style={styles.grow}>
          <CustomText text={groupNumber(goodsId, group.groupId)} color={0xff9e9e9e} fontSize={24} textAlign="left" />
        </View>
        <CustomText text={group.status} color={RED} fontSize={24} />
      </View>
      <View style={styles.divider} />
      <View style={styles.body}>
        <NetworkImage url={group.thumb} width={sw(THUMB_SIZE)} height={sw(THUMB_SIZE)} contentFit="cover" />
        <View style={styles.column}>
          <View style={styles.chip}>
            <CustomText text={`${group.teamNumber}人团`} color={0xffffffff} fontSize={20} />
          </View>
          <CustomText text={group.goodsName} fontSize={26} maxLines={2} textAlign="left" />
          <CustomText text={`拼团价：￥${group.groupPrice}`} color={RED} fontSize={26} textAlign="left" />
          <View style={styles.winner}>
            <Image source={winnerImage} style={styles.winnerImage} />
            <View style={styles.grow}>
              <CustomText text={`中奖用户:${group.winner}`} color={0xff666666} fontSize={24} textAlign="left" />
            </View>
          </View>
        </View>
      </View>
    </View>
  );
}

/** The completed groups of one activity goods with their winners. */
export function CompleteGroup({ kind, goodsId, groupId }: { kind: GroupKind; goodsId: string; groupId: string }) {
  // The key and the member id are read from the stored preferences here, so callers pass only ids.
  const params = { groupId, apiKey: SpUtil.getString(SpKeys.apiKey), memberId: SpUtil.getString(SpKeys.memberId) };
  const groups = useLoadOnce(kind.completeEndpoint, params, (reply) => listOf(reply.data, completedGroupOf));

  // This check has to come first: without a list there is no length to read. An empty array is
  // truthy, so it passes on to the Empty text.
  if (!groups) return <Loading />;
  if (groups.length === 0) return <Empty text={kind.completeEmpty} isTop={false} />;
  // Rows are keyed by position, so a group id that occurs twice in the reply does not clash as a
  // React key.
  return (
    <View testID="complete-groups">
      {groups.map((group, i) => (
        <CompletedGroupRow key={i} goodsId={goodsId} group={group} />
      ))}
    </View>
  );
}

/**
 * Must stay above the styles below, which read card, divider and column from it while the module
 * loads.
 */
export const groupCardStyles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: argb(0xffe0e0e0),
    padding: sw(20),
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: argb(0xffe0e0e0), marginVertical: sw(8) },
  column: { flex: 1, marginLeft: sw(20), justifyContent: 'space-between' },
});

const styles = StyleSheet.create({
  row: groupCardStyles.card,
  header: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  divider: groupCardStyles.divider,
  body: { flexDirection: 'row' },
  column: groupCardStyles.column,
  chip: { alignSelf: 'flex-start', backgroundColor: argb(RED), borderRadius: sw(6), paddingHorizontal: sw(10) },
  winner: { flexDirection: 'row', alignItems: 'center' },
  winnerImage: { width: sw(30), height: sw(30), marginRight: sw(6) },
});
