import { type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { GroupCheckoutParams } from '../global/routes';
import { CustomText } from '../uidesign/custom_text';
import { Empty } from '../uidesign/empty';
import { Loading } from '../uidesign/loading';
import { NetworkImage } from '../uidesign/network_image';
import { useLoadOnce } from '../utils/load_once';
import { pushNewPage, pushReplacement } from '../utils/navigation';
import { listOf } from '../utils/reply';
import { sw } from '../utils/screen_util';
import { SpKeys, SpUtil } from '../utils/sp_util';
import { useOncePerBurst } from '../utils/tap_burst';
import { groupCardStyles, groupNumber, THUMB_SIZE } from './complete_group';
import type { GroupKind } from './group_kind';
import { type OngoingGroup, ongoingGroupOf } from './group_records';

/** The price red of the group cards and of the checkout. */
export const PRICE_RED = 0xffc93631;

/** What a card hands to the kind's checkout: the view's goods id and the group as the card shows it. */
export function checkoutParamsOf(goodsId: string, group: OngoingGroup): GroupCheckoutParams {
  return {
    goodsId,
    groupId: group.groupId,
    goodsName: group.goodsName,
    thumb: group.thumb,
    groupPrice: group.groupPrice,
    remainedCnt: group.remainedCnt,
  };
}

/** "还差" the members missing "人成团", the count in bold red. */
export function RemainedLine({ remainedCnt }: { remainedCnt: string }) {
  return (
    <View style={styles.remained}>
      <CustomText text="还差" color={0xff9e9e9e} fontSize={24} />
      <CustomText text={remainedCnt} color={0xffd91916} fontWeight="bold" fontSize={24} />
      <CustomText text="人成团" color={0xff9e9e9e} fontSize={24} />
    </View>
  );
}

/** The lower part of a card, which differs by kind, and its join control. */
export type GroupCardFooterProps = { group: OngoingGroup; onJoin: () => void };

export type OngoingGroupsProps = {
  kind: GroupKind;
  goodsId: string;
  groupId: string;
  Footer: ComponentType<GroupCardFooterProps>;
};

/** The groups of one activity goods still short of members; a signed-in member joins one. */
export function OngoingGroups({ kind, goodsId, groupId, Footer }: OngoingGroupsProps) {
  const oncePerBurst = useOncePerBurst();
  const params = { groupId, apiKey: SpUtil.getString(SpKeys.apiKey), memberId: SpUtil.getString(SpKeys.memberId) };
  // Back from a checkout whose payment got no usable reply: the groups as they are now.
  const groups = useLoadOnce(kind.ongoingEndpoint, params, (reply) => listOf(reply.data, ongoingGroupOf), { showsMoney: true });

  const join = (group: OngoingGroup) =>
    oncePerBurst(() => {
      // Read at the tap: the member may have signed in or out since the list loaded.
      if (SpUtil.getBool(SpKeys.isLogined) !== true) {
        pushReplacement('LoginPage');
        return;
      }
      const params = checkoutParamsOf(goodsId, group);
      if (kind.type === 'G1') pushNewPage('Group1Checkout', params);
      else pushNewPage('Group2Checkout', params);
    });

  if (!groups) return <Loading />;
  if (groups.length === 0) return <Empty text="没有进行中的团数据" isTop />;
  return (
    <View testID="ongoing-groups">
      {groups.map((group, i) => (
        <View key={i} style={styles.card} testID={`ongoing-group-${group.groupId}`}>
          <NetworkImage url={group.thumb} width={sw(THUMB_SIZE)} height={sw(THUMB_SIZE)} contentFit="cover" />
          <View style={groupCardStyles.column}>
            <CustomText text={groupNumber(goodsId, group.groupId)} color={0xff9e9e9e} fontSize={24} textAlign="left" />
            <View style={groupCardStyles.divider} />
            <CustomText text={group.goodsName} fontSize={26} textAlign="left" />
            <View style={groupCardStyles.divider} />
            <Footer group={group} onJoin={() => join(group)} />
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...groupCardStyles.card, flexDirection: 'row' },
  remained: { flexDirection: 'row', alignItems: 'center' },
});
