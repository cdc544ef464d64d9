/*
 * Loads the amount and pay ways of one order, lets the member choose a way and sends the payment
 * for it. The choice is held as state in PaymentPage and handed down with its setter, and the pay
 * button ends in payHandle, which branches on it. A balance payment is finished by the server's
 * reply, whereas a WeChat payment goes on from the wake reply to the WeChat app and is finished by
 * its response. Either success pushes the full order list above this page, which stays mounted.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { PageProps } from '../global/page_props';
import { showConfirmDialog } from '../uidesign/confirm_dialog';
import { CustomText } from '../uidesign/custom_text';
import { PageFrame } from '../uidesign/page_frame';
import { PayWayList, type PayWayListLook } from '../uidesign/pay_way_list';
import { argb } from '../utils/colors';
import { useLoadOnce } from '../utils/load_once';
import { pushNewPage } from '../utils/navigation';
import { usePageRequests } from '../utils/page_requests';
import { type PayWay, PayWayIds, payWaysOf } from '../utils/pay_way';
import { asRecord, decodeReply, isSuccess, textFormOrEmpty, textOf } from '../utils/reply';
import { sw } from '../utils/screen_util';
import { SpKeys, SpUtil } from '../utils/sp_util';
import { useOncePerBurst } from '../utils/tap_burst';
import { Toast } from '../utils/toast';
import { useWechatPayment } from '../utils/wechat_pay';
import { SpacedDivider } from './spaced_divider';

/**
 * orderAmount is kept as text and shown as it came after the currency sign, so no arithmetic or
 * rounding touches it.
 */
type PayData = { orderAmount: string; payWays: PayWay[] };

const openAllOrders = () => pushNewPage('AllOrdersPage');

const PAY_WAY_LOOK: PayWayListLook = {
  row: { paddingVertical: 5 },
  iconGap: 10,
  labelColor: 0xff616b80,
  labelSize: 30,
  checkSize: 28,
  checkColor: 0xffe0c58a,
  check: { padding: 5 },
};

/** Pays one placed order from the balance or through WeChat Pay. */
export function PaymentPage({ route }: PageProps<'PaymentPage'>) {
  const { orderId } = route.params;
  const page = usePageRequests();
  const oncePerBurst = useOncePerBurst();
  // The empty string stands for no choice yet; payHandle tests for it before it looks at the
  // identifiers.
  const [chosen, setChosen] = useState('');
  // Once the server has taken the balance payment the page sends nothing more (the browser's back
  // button can bring it back).
  const isPaid = useRef(false);
  // A paid WeChat payment leads to the order list, which shows what the server now knows of the order.
  const wechat = useWechatPayment(openAllOrders);
  // A function and not a value, so that each payment reads the key stored at the moment of the
  // tap.
  const apiKey = () => SpUtil.getString(SpKeys.apiKey);

  // The result is undefined until the reply has been read, and the page body is not built before
  // then.
  const payData = useLoadOnce('v1/getOrderPayData?source=android', { orderId, apiKey: apiKey() }, (reply): PayData => {
    const data = asRecord(reply.data);
    return { orderAmount: textFormOrEmpty(data, 'order_amount'), payWays: payWaysOf(data.payWays) };
  });

  // The order of the checks matters: a paid page returns silently, even with nothing chosen. An
  // identifier that matches no case falls through the switch and does nothing.
  function payHandle(): void {
    if (isPaid.current) return;
    if (chosen === '') {
      Toast.show('请选择支付方式');
      return;
    }
    switch (chosen) {
      case PayWayIds.alipay:
        Toast.show('正在调试中...');
        return;
      case PayWayIds.wechat:
        // Shares the guardKey 'pay' with the balance request, so that both ways count as the same
        // action. The body goes on undecoded, and testStatus: false lets a usable payInfo launch
        // whatever status the reply carries.
        page.action(
          { method: 'post', path: 'v1/wakeOrderPayWechatApp?source=android', params: { orderId, apiKey: apiKey() }, loadingDialog: true, guardKey: 'pay' },
          (body) => wechat.launchFromWakeReply(body, { testStatus: false }),
        );
        return;
      case PayWayIds.balance:
        // One tap, no further confirmation: the server authorises the spend.
        page.action(
          {
            method: 'post',
            path: 'v1/balancePay?source=android',
            params: { orderId, payName: '余额支付', apiKey: apiKey() },
            loadingDialog: true,
            guardKey: 'pay',
          },
          (body) => {
            const reply = asRecord(decodeReply(body));
            // Shown before the status is tested, so the member reads the server's message on a
            // refusal as well as on success.
            Toast.show(textOf(reply, 'message'));
            if (!isSuccess(reply)) return;
            // A ref takes effect at once and without a new render, so a payHandle created by an
            // earlier render sees it too. It is set after the success test, which leaves a refused
            // payment free to be tried again.
            isPaid.current = true;
            openAllOrders();
          },
        );
    }
  }

  // Only the app bar's arrow asks; the system back action leaves at once.
  const returnButton = () =>
    oncePerBurst(() => {
      // The callback can use dialog although it is still being assigned here, because it runs on a
      // later press. It closes the dialog before pushing, so the dialog is not left open over the
      // unpaid orders.
      const dialog = showConfirmDialog({
        message: '确定要放弃此次支付吗?',
        title: '我的订单',
        confirmPressed: () => {
          dialog.close();
          pushNewPage('NoPaidOrdersPage');
        },
      });
    });

  const actionContainer = (
    <Pressable testID="payment-order-center" accessibilityRole="button" onPress={() => oncePerBurst(openAllOrders)} style={styles.action}>
      <CustomText text="订单中心" color={0xffffffff} fontWeight="700" />
    </Pressable>
  );

  return (
    <PageFrame title="支付订单" onBack={returnButton} actions={actionContainer} isLoaded={payData !== undefined} testID="payment-page">
      {payData === undefined ? null : (
        <ScrollView style={styles.page} contentContainerStyle={styles.body}>
          <View style={styles.amountCard}>
            <CustomText testID="payment-amount" text={`￥${payData.orderAmount}`} color={0xffff002b} fontSize={50} fontWeight="700" />
          </View>
          {_buildPayMethodWidget(payData.payWays, chosen, setChosen, payHandle)}
        </ScrollView>
      )}
    </PageFrame>
  );
}

/**
 * Holds no state of its own: the choice and both callbacks come from PaymentPage, so the list and
 * the pay button work on the same chosen identifier.
 */
function _buildPayMethodWidget(payWays: readonly PayWay[], chosen: string, choose: (identifier: string) => void, pay: () => void) {
  return (
    <View>
      <View style={styles.payWayCard}>
        <CustomText text="支付方式" color={0xff2b2b2b} fontWeight="700" textAlign="left" />
        <SpacedDivider />
        <PayWayList payWays={payWays} chosen={chosen} onChoose={choose} look={PAY_WAY_LOOK} />
      </View>
      <Pressable testID="payment-pay" accessibilityRole="button" onPress={pay} style={styles.payButton}>
        <CustomText text="立即支付" color={0xffffffff} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 10, gap: 10 },
  action: { paddingHorizontal: 10, height: 56, justifyContent: 'center' },
  amountCard: { height: 100, backgroundColor: 'white', borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  payWayCard: { backgroundColor: 'white', borderRadius: 10, padding: 10 },
  payButton: { width: sw(700), alignSelf: 'center', backgroundColor: argb(0xff333333), borderRadius: 5, alignItems: 'center', paddingVertical: 10, marginTop: 20 },
});
