/*
 * Sells one recharge goods: it shows the goods handed over in the route, loads the pay ways once,
 * and keeps the identifier of the chosen one in state. A tap on the pay button turns that
 * identifier into a step, which may show a toast, start the WeChat payment, or do neither. For
 * WeChat the page posts the goods id, and the reply body goes to the payment hook. Once that hook
 * reports a paid response, the result page is pushed.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { PageProps } from '../global/page_props';
import { Image } from '../platform/image';
import { CustomText } from '../uidesign/custom_text';
import { GapHeight } from '../uidesign/gap_height';
import { PageFrame } from '../uidesign/page_frame';
import { PayWayList, type PayWayListLook } from '../uidesign/pay_way_list';
import { argb, Colors } from '../utils/colors';
import { useLoadOnce } from '../utils/load_once';
import { pushNewPage } from '../utils/navigation';
import { usePageRequests } from '../utils/page_requests';
import { type PayWay, PayWayIds, payWaysOf } from '../utils/pay_way';
import { sh, sw } from '../utils/screen_util';
import { SpKeys, SpUtil } from '../utils/sp_util';
import { showMiddleToast } from '../utils/toast';
import { useWechatPayment } from '../utils/wechat_pay';

/**
 * Metro resolves a required asset while bundling, so the path has to stay a literal. The route
 * carries no picture, so this one stands for whatever goods is being bought.
 */
const goodsDefault = require('../../assets/images/goods_default.png');

/** What "立即充值" does for the chosen pay way. */
export type ChargePayStep = { toast?: string; launchesWechat: boolean };

/**
 * The empty string is the page's "nothing chosen yet" value. WeChat gives a launch without a
 * toast, and Alipay a toast without a launch. An identifier known to neither gives no toast and no
 * launch, so the tap has no visible effect.
 */
export function chargePayStepOf(identifier: string): ChargePayStep {
  if (identifier === '') return { toast: '请选择支付方式', launchesWechat: false };
  if (identifier === PayWayIds.alipay) return { toast: '正在调试中...', launchesWechat: false };
  // Any other way the server may list is not paid from this page.
  return { launchesWechat: identifier === PayWayIds.wechat };
}

/**
 * The sw() sizes are computed once, when the module loads, and the same object serves every
 * render.
 */
const PAY_WAY_LOOK: PayWayListLook = {
  row: { paddingVertical: 8, paddingLeft: sw(30), paddingRight: sw(20) },
  iconGap: sw(20),
  labelColor: 0xff333333,
  labelSize: 28,
  checkSize: 24,
  checkColor: Colors.primary,
  uncheckedColor: 0xff9e9e9e,
  check: { margin: 5 },
};

/** The chosen recharge goods with the server's pay ways; WeChat Pay leads to the result page. */
export function ChargeCheckoutPage({ route }: PageProps<'ChargeCheckoutPage'>) {
  // The two sums differ: price is what the member pays, amount is what is credited. The result
  // page's "amount" parameter is filled with price, not with amount.
  const { goodsId, goodsName, price, amount } = route.params;
  const page = usePageRequests();
  const [chosen, setChosen] = useState('');
  // Only a response to this page's own launch counts; a paid one opens the result with this page's price.
  const payment = useWechatPayment(() => pushNewPage('ChargeSuccess', { amount: price, payWay: '微信支付' }));
  // Stays undefined until the ways have arrived, and that value alone decides between the loading
  // state and the content.
  const payWays = useLoadOnce('v1/getChargeWays?source=android', null, (reply) => payWaysOf(reply.data));

  // The toast and the launch are tested separately, so a step with a toast still has to pass the
  // second test. The request names the goods only by its id and sends no price. The API key is
  // read at the tap, not when the page is rendered.
  function payHandle(): void {
    const step = chargePayStepOf(chosen);
    if (step.toast !== undefined) showMiddleToast(step.toast);
    if (!step.launchesWechat) return;
    page.action(
      {
        method: 'post',
        path: 'v1/wakeChargeWechatApp?source=android',
        params: { goodsId, apiKey: SpUtil.getString(SpKeys.apiKey) },
        loadingDialog: true,
      },
      (body) => payment.launchFromWakeReply(body, { testStatus: true }),
    );
  }

  // The null branch is needed besides isLoaded: JSX children are evaluated before PageFrame
  // decides what to show, and payWayColumn needs a real array. An empty list counts as loaded, so
  // the button would then only ask for a pay way.
  return (
    <PageFrame title="我要充值" isLoaded={payWays !== undefined} testID="charge-checkout-page">
      {payWays === undefined ? null : (
        <View>
          {chargeGoodsContainer()}
          <GapHeight height={20} />
          {payWayColumn(payWays)}
          <GapHeight height={60} />
          <Pressable
            testID="charge-pay"
            accessibilityRole="button"
            onPress={payHandle}
            style={[styles.payButton, { marginHorizontal: sw(30), height: sh(88) }]}
          >
            <CustomText text="立即充值" color={0xffffffff} fontSize={32} />
          </Pressable>
        </View>
      )}
    </PageFrame>
  );

  // Called as a plain function, not rendered as a component. It is created anew on each render, so
  // as a component type React would remount its views every time.
  function chargeGoodsContainer() {
    return (
      <View style={[styles.goods, { padding: sw(24) }]}>
        <Image source={goodsDefault} style={{ width: sw(160), height: sw(160) }} contentFit="cover" />
        <View style={[styles.goodsTexts, { marginLeft: sw(24) }]}>
          <CustomText text={goodsName} color={0xff333333} fontSize={28} maxLines={2} textAlign="left" />
          <CustomText text={`充值金额：${price}元`} color={0xfff44336} fontSize={28} fontWeight="700" textAlign="left" />
          <CustomText text={`到账金额：${amount}元`} color={0xff4caf50} fontSize={28} fontWeight="700" textAlign="left" />
        </View>
      </View>
    );
  }

  // The choice lives in the page and not in the list, because payHandle reads it too.
  function payWayColumn(ways: readonly PayWay[]) {
    return (
      <View style={styles.block} testID="charge-pay-ways">
        <View style={[styles.heading, { paddingHorizontal: sw(30) }]}>
          <CustomText text="支付方式" color={0xff333333} fontSize={30} fontWeight="700" textAlign="left" />
        </View>
        <View style={styles.divider} />
        <PayWayList payWays={ways} chosen={chosen} onChoose={setChosen} look={PAY_WAY_LOOK} />
      </View>
    );
  }

}

/**
 * With flex 1 and minWidth 0 the text column takes just the width left beside the fixed-size
 * picture, so a long goods name wraps there instead of pushing outwards.
 */
const styles = StyleSheet.create({
  goods: { flexDirection: 'row', backgroundColor: 'white', alignItems: 'center' },
  goodsTexts: { flex: 1, minWidth: 0 },
  block: { backgroundColor: 'white' },
  heading: { paddingVertical: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: argb(0x1f000000) },
  payButton: { backgroundColor: argb(0xff333333), borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
});
