/*
 * Shows the checkout for joining one ongoing group and sends the payment for it. The group's texts
 * arrive with the route and are displayed as given, while the pay ways come from a load of their
 * own, and the body stays empty until that load has a result. A tap on the pay button turns the
 * chosen way and the stored sign-in flag into one step, which ends in a toast, a change of route
 * or a post to one of the kind's two pay endpoints. The reply to a WeChat post goes on to the
 * payment hook; the reply to a balance post is read here, and only success leaves for the group
 * tab.
 */
import { type ReactNode, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { GroupCheckoutParams } from '../global/routes';
import { CustomText } from '../uidesign/custom_text';
import { NetworkImage } from '../uidesign/network_image';
import { PageFrame } from '../uidesign/page_frame';
import { PayWayList, type PayWayListLook } from '../uidesign/pay_way_list';
import { argb } from '../utils/colors';
import type { RequestParams } from '../utils/dio_manager';
import { useLoadOnce } from '../utils/load_once';
import { backToGroupTab, popCurrentRoute, pushReplacement } from '../utils/navigation';
import { usePageRequests } from '../utils/page_requests';
import { PayWayIds, payWaysOf } from '../utils/pay_way';
import { asRecord, decodeReply, isSuccess, textOf } from '../utils/reply';
import { sw } from '../utils/screen_util';
import { SpKeys, SpUtil } from '../utils/sp_util';
import { showMiddleToast } from '../utils/toast';
import { useReloadAfterUnknownOutcome } from '../utils/unknown_outcome';
import { useWechatPayment } from '../utils/wechat_pay';
import { groupCardStyles } from './complete_group';
import { CHECKOUT_ENDPOINT, type GroupKind } from './group_kind';
import { PRICE_RED, RemainedLine } from './ongoing_groups';

/**
 * The checkout uses each text as its React key as well, so the texts have to stay distinct.
 */
export const GROUP_RULES = [
  '1.拼团成功系统将随机产生幸运者。',
  '2.拼团商品不支持退换货。',
  '3.拼团订单使用会员默认收货地址,请先设置默认收货地址。',
] as const;

/** The body of a pay request: the lucky draw also sends "number", the JSON integer 1. */
export function payParamsOf(kind: GroupKind, groupId: string, goodsId: string, apiKey: string): RequestParams {
  // A kind that sends no number leaves the key out altogether instead of sending 0 or null. Group
  // "12" of goods "5" gives number 1, both ids and the key for G1, and just the ids and the key
  // for G2.
  return kind.sendsNumber ? { number: 1, groupId, goodsId, apiKey } : { groupId, goodsId, apiKey };
}

/** What "立即支付" does, in the order it checks: a pay way first, then the sign-in, then the way itself. */
export type GroupPayStep = 'choose-pay-way' | 'sign-in' | 'wechat' | 'balance' | 'not-offered';

/**
 * Has no side effects; pay() acts on the step it returns. A signed-out member who has chosen
 * nothing gets 'choose-pay-way' on the first tap, and 'sign-in' only on a tap after choosing.
 */
export function groupPayStepOf(identifier: string, isLogined: boolean): GroupPayStep {
  if (identifier === '') return 'choose-pay-way';
  if (!isLogined) return 'sign-in';
  if (identifier === PayWayIds.wechat) return 'wechat';
  if (identifier === PayWayIds.balance) return 'balance';
  // Any identifier besides the two above ends here. A further way needs its own step and also a
  // case in pay(), whose switch has no default.
  return 'not-offered';
}

/**
 * Leaving out the title drops the divider with it, as the goods card does. Only undefined is
 * tested, so an empty title would still draw both.
 */
function Card({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <View style={styles.card}>
      {title === undefined ? null : (
        <>
          <CustomText text={title} fontWeight="bold" fontSize={28} textAlign="left" />
          <View style={groupCardStyles.divider} />
        </>
      )}
      {children}
    </View>
  );
}

/**
 * The padding and the icon gap have already gone through sw(), while the label and check sizes are
 * handed over as plain numbers.
 */
const PAY_WAY_LOOK: PayWayListLook = {
  row: { paddingVertical: sw(12) },
  iconGap: sw(16),
  labelSize: 28,
  checkSize: 22,
  checkColor: 0xffd91916,
  uncheckedColor: 0xff9e9e9e,
  hitSlop: 8,
};

/**
 * Of the group's fields only groupId and goodsId go to the server. The name, picture, price and
 * remaining count are for display, so changing them here does not change what is paid.
 */
export type GroupCheckoutProps = { kind: GroupKind; group: GroupCheckoutParams };

/** "拼团结算": joining one ongoing group, paid from the balance or through WeChat Pay. */
export function GroupCheckout({ kind, group }: GroupCheckoutProps) {
  const page = usePageRequests();
  // Both kinds land on a new group-buy tab once their own WeChat payment is done.
  const payment = useWechatPayment(backToGroupTab);
  // Starts as the value groupPayStepOf tests for first, so a tap before any choice ends in the
  // toast and sends nothing.
  const [chosen, setChosen] = useState('');

  // A function, not a value, so that pay() reads the key stored at the moment of the tap and not
  // the one from an earlier render.
  const apiKey = () => SpUtil.getString(SpKeys.apiKey);

  // The checkout shows the group as its card did and no figure of its own the server could send again:
  // after a payment without a usable reply it gives way to the group list, which reloads its groups
  // and shows whether the member is in.
  useReloadAfterUnknownOutcome(popCurrentRoute);

  // Undefined until the load has a result. The frame's isLoaded and the body below both test for
  // that, so PayWayList is rendered only with a list in hand.
  const payWays = useLoadOnce(CHECKOUT_ENDPOINT, { groupId: group.groupId, apiKey: apiKey() }, (reply) => payWaysOf(reply.payWays));

  function pay(): void {
    // Anything but a stored true counts as signed out.
    const step = groupPayStepOf(chosen, SpUtil.getBool(SpKeys.isLogined) === true);
    const params = payParamsOf(kind, group.groupId, group.goodsId, apiKey());
    switch (step) {
      case 'choose-pay-way':
        showMiddleToast('请选择支付方式');
        return;
      case 'sign-in':
        pushReplacement('LoginPage');
        return;
      case 'wechat':
        // Not marked movesMoney, unlike the balance post: this reply only feeds the launch, and
        // the payment itself follows through the hook, which was given backToGroupTab for its end.
        page.action({ method: 'post', path: kind.wakeEndpoint, params, loadingDialog: true, guardKey: 'pay' }, (body) =>
          payment.launchFromWakeReply(body, { testStatus: true }),
        );
        return;
      case 'balance':
        // This single request is the payment itself, hence movesMoney. It carries the same guard
        // key as the WeChat post, so keep the two keys equal when changing either.
        page.action({ method: 'post', path: kind.balanceEndpoint, params, loadingDialog: true, guardKey: 'pay', movesMoney: true }, (body) => {
          const reply = asRecord(decodeReply(body));
          showMiddleToast(textOf(reply, 'message'));
          // The message above is shown for success and refusal alike. After a refusal the page and
          // the chosen way stay, ready for another try.
          if (isSuccess(reply)) backToGroupTab();
        });
        return;
      case 'not-offered':
        showMiddleToast('正在开发中...');
    }
  }

  return (
    <PageFrame title="拼团结算" isLoaded={payWays !== undefined} testID={`group-checkout-${kind.type}`}>
      {payWays === undefined ? null : (
        <ScrollView style={styles.page}>
          <Card>
            <View style={styles.goods}>
              <NetworkImage url={group.thumb} width={sw(200)} height={sw(200)} contentFit="cover" />
              <View style={groupCardStyles.column}>
                <CustomText text={group.goodsName} fontSize={28} maxLines={2} textAlign="left" />
                <View style={groupCardStyles.divider} />
                <RemainedLine remainedCnt={group.remainedCnt} />
                <View style={groupCardStyles.divider} />
                <CustomText text={`拼团价：￥${group.groupPrice}`} color={PRICE_RED} fontSize={28} textAlign="left" />
              </View>
            </View>
          </Card>
          <Card title="温馨提示">
            {GROUP_RULES.map((rule) => (
              <CustomText key={rule} text={rule} color={0xff666666} fontSize={24} maxLines={2} textAlign="left" />
            ))}
          </Card>
          <Card title="支付方式">
            <PayWayList payWays={payWays} chosen={chosen} onChoose={setChosen} look={PAY_WAY_LOOK} />
          </Card>
          <Pressable testID="group-pay" accessibilityRole="button" onPress={pay} style={styles.payButton}>
            <CustomText text="立即支付" color={0xffffffff} fontSize={30} />
          </Pressable>
        </ScrollView>
      )}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { backgroundColor: 'white', marginTop: sw(16), padding: sw(20) },
  goods: { flexDirection: 'row' },
  payButton: { margin: sw(30), height: sw(88), borderRadius: sw(10), backgroundColor: argb(0xff333333), alignItems: 'center', justifyContent: 'center' },
});
