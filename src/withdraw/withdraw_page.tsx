/*
 * Loads the withdrawable balance, then shows a form that posts a withdrawal to the chosen way.
 * Until the balance is there, no field or button is rendered, so nothing can be confirmed. The
 * texts and the chosen way are held by the page itself and outlive the form when it is taken away
 * for a reload. Confirming checks for empty fields, posts the texts as typed and shows the
 * server's message; a success also opens the finance page.
 */
import { useRef, useState } from 'react';
import { type ImageSourcePropType, Pressable, StyleSheet, type TextInput, View } from 'react-native';

import { Image } from '../platform/image';
import { CustomInputField } from '../uidesign/custom_input_field';
import { CustomText } from '../uidesign/custom_text';
import { GapHeight } from '../uidesign/gap_height';
import { FontAwesome5 } from '../uidesign/icons';
import { PageFrame } from '../uidesign/page_frame';
import { useTextController } from '../uidesign/text_controller';
import { argb, Colors } from '../utils/colors';
import { apiKeyParam, useLoadOnce } from '../utils/load_once';
import { pushNewPage } from '../utils/navigation';
import { usePageRequests } from '../utils/page_requests';
import { asRecord, decodeReply, isSuccess, textOf } from '../utils/reply';
import { sh, sw } from '../utils/screen_util';
import { SpKeys, SpUtil } from '../utils/sp_util';
import { showMiddleToast } from '../utils/toast';

/**
 * These values are posted as they are in "drawType", and the testIDs are built from them, so
 * renaming one changes the request.
 */
export type DrawType = 'alipay' | 'wechatpay' | 'unionpay';

/**
 * The hints serve twice, as placeholder and as the start of the empty-field toast: `微信账号` becomes
 * `微信账号不能为空`. `drawType` must be unique in the list, being both the React key and the mark of the
 * chosen way.
 */
export type WithdrawWay = { label: string; image: ImageSourcePropType; drawType: DrawType; accountHint: string; nameHint: string };

/**
 * The bundler resolves `require` at build time, so the path has to stay a literal.
 */
const alipayImage = require('../../assets/images/alipay.png');
const wechatImage = require('../../assets/images/wechat.png');

// The bank card shows the Alipay picture too.
export const withdrawWays: readonly WithdrawWay[] = [
  { label: '支付宝', image: alipayImage, drawType: 'alipay', accountHint: '支付宝账号', nameHint: '支付宝名称' },
  { label: '微信', image: wechatImage, drawType: 'wechatpay', accountHint: '微信账号', nameHint: '微信名称' },
  { label: '银行卡', image: alipayImage, drawType: 'unionpay', accountHint: '银联账号', nameHint: '银行账户名称' },
];

/**
 * The toast of the first empty field, in the order account, name, amount; undefined when the request
 * may go. Only emptiness is the client's to judge: blanks count as filled, and the rest is the server's.
 */
export function withdrawProblem(way: WithdrawWay, account: string, name: string, amount: string): string | undefined {
  // The first hit returns, so one toast names one field. For the bank card with '', '柯小澜' and
  // '100' this line gives `银联账号不能为空`, and the rest is not looked at.
  if (account === '') return `${way.accountHint}不能为空`;
  if (name === '') return `${way.nameHint}不能为空`;
  if (amount === '') return '提现金额不能为空';
  return undefined;
}

/** A request to pay money out of the balance to Alipay, WeChat or a bank card. */
export function WithdrawPage() {
  const page = usePageRequests();
  // The controllers are created here, not in the form, because the form is unmounted while the
  // balance is undefined. That keeps an amount such as 99999 in place after a failed request and
  // its reload.
  const account = useTextController();
  const name = useTextController();
  const amount = useTextController();
  // These chain the fields: account hands the focus to name, name to amount, and amount is the
  // last.
  const accountFocus = useRef<TextInput>(null);
  const nameFocus = useRef<TextInput>(null);
  const amountFocus = useRef<TextInput>(null);
  // The form keeps its texts; the balance shows whether an earlier withdrawal went through.
  const balance = useLoadOnce('v1/getUserMoney?source=android', apiKeyParam(), (reply) => textOf(reply, 'data'), { showsMoney: true });
  // Holds the entry itself, so hints and `drawType` always change together. Switching leaves the
  // three controllers alone.
  const [way, setWay] = useState<WithdrawWay>(withdrawWays[0]);

  // Nothing is sent while a field is empty. Otherwise the outcome is decided by the reply alone:
  // the form is neither cleared nor closed here.
  function confirm(): void {
    const problem = withdrawProblem(way, account.text, name.text, amount.text);
    if (problem !== undefined) {
      showMiddleToast(problem);
      return;
    }
    // The key is read at the moment of confirming. The amount stays a string, neither trimmed nor
    // parsed, so `1百` is posted as typed and left to the server.
    const params = {
      apiKey: SpUtil.getString(SpKeys.apiKey),
      drawType: way.drawType,
      account: account.text,
      name: name.text,
      amount: amount.text,
    };
    // The callback gets the body of a refusal as well as of a success. A timeout does not come
    // here: the error page opens instead, and the balance is loaded again on the way back.
    page.action({ method: 'post', path: 'v1/withdraw?source=android', params, loadingDialog: true, movesMoney: true }, (body) => {
      const reply = asRecord(decodeReply(body));
      showMiddleToast(textOf(reply, 'message'));
      // Pushed on top, so this page stays mounted underneath, and going back finds the form
      // without a new balance request.
      if (isSuccess(reply)) pushNewPage('FinancePage');
    });
  }

  // The test is against undefined, not falsiness, so an empty balance text would still count as
  // loaded. It also narrows `balance` to a string for `inputContainer`. The parts below are called
  // as functions; used as components they would get a new identity at each render, and the inputs
  // would remount and lose focus.
  return (
    <PageFrame title="提现" isLoaded={balance !== undefined} testID="withdraw-page">
      {balance === undefined ? null : (
        <View>
          {withdrawMannerContainer()}
          <GapHeight height={20} />
          {inputContainer(balance)}
          {drawInkWell()}
        </View>
      )}
    </PageFrame>
  );

  // Draws the ways as equal-width tabs. A press only replaces `way`; the new hints follow from the
  // render this causes.
  function withdrawMannerContainer() {
    return (
      <View style={[styles.manners, { paddingTop: sh(24) }]}>
        {withdrawWays.map((choice) => {
          // The bar is there for every tab and merely turns white when not chosen, so switching
          // does not change the row's height.
          const isChosen = choice.drawType === way.drawType;
          return (
            <Pressable
              key={choice.drawType}
              testID={`withdraw-way-${choice.drawType}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: isChosen }}
              onPress={() => setWay(choice)}
              style={styles.manner}
            >
              <Image source={choice.image} style={{ width: sw(60), height: sw(60) }} contentFit="contain" />
              <CustomText text={choice.label} color={0xff333333} fontSize={26} />
              <View style={[styles.mannerBar, { backgroundColor: isChosen ? argb(0xfff44336) : 'white', marginTop: sh(12) }]} />
            </Pressable>
          );
        })}
      </View>
    );
  }

  // Takes the balance as a parameter because only the loaded branch has a definite string. The
  // same text is displayed and copied by "全部提现": a balance of 12886.5 puts exactly `12886.5` in
  // the amount field, replacing what was typed. The daily limit is only shown, not checked before
  // sending.
  function inputContainer(withdrawable: string) {
    return (
      <View style={[styles.inputs, { paddingHorizontal: sw(30), paddingVertical: sh(20) }]}>
        <CustomInputField controller={account} focusNode={accountFocus} hintText={way.accountHint} keyboardType="default" nextFocusNode={nameFocus} />
        <CustomInputField controller={name} focusNode={nameFocus} hintText={way.nameHint} keyboardType="default" nextFocusNode={amountFocus} />
        <CustomInputField controller={amount} focusNode={amountFocus} hintText="提现金额" keyboardType="default" />
        <GapHeight height={20} />
        <View style={styles.line}>
          <CustomText text="可提现余额:" color={0xff333333} fontSize={26} />
          <CustomText text={withdrawable} color={0xfff44336} fontSize={26} fontWeight="700" testID="withdraw-balance" />
          <CustomText text="元" color={0xff333333} fontSize={26} />
        </View>
        <GapHeight height={10} />
        <View style={styles.line}>
          <FontAwesome5 name="info-circle" solid size={sw(26)} color={argb(0xffff9800)} />
          <View style={{ width: sw(8) }} />
          <View style={styles.shrink}>
            <CustomText text="每天提现总额不能超过1万元," color={0xff9e9e9e} fontSize={24} textAlign="left" />
          </View>
          <Pressable testID="withdraw-all" accessibilityRole="button" onPress={() => amount.setText(withdrawable)}>
            <CustomText text="全部提现" color={0xff2196f3} fontSize={24} />
          </Pressable>
        </View>
      </View>
    );
  }

  // `confirm` is rebuilt with each render, so a press uses the way and texts of the latest one.
  function drawInkWell() {
    return (
      <Pressable
        testID="withdraw-confirm"
        accessibilityRole="button"
        onPress={confirm}
        style={[styles.button, { marginHorizontal: sw(30), marginTop: sh(60), height: sh(88) }]}
      >
        <CustomText text="确认提现" color={0xffffffff} fontSize={32} />
      </Pressable>
    );
  }
}

/**
 * Sizes that go through `sw` or `sh` are set inline at render instead. `shrink` lets the limit
 * notice wrap in its row; without it, a long text could push "全部提现" off the edge, as React Native
 * views do not shrink by default.
 */
const styles = StyleSheet.create({
  manners: { flexDirection: 'row', backgroundColor: 'white' },
  manner: { flex: 1, alignItems: 'center' },
  mannerBar: { alignSelf: 'stretch', height: 3 },
  inputs: { backgroundColor: 'white' },
  line: { flexDirection: 'row', alignItems: 'center' },
  shrink: { flexShrink: 1 },
  button: { backgroundColor: argb(Colors.primary), borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
});
