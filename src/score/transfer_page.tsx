import { useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { PageProps } from '../global/page_props';
import { useNoCopyOrCut } from '../platform/copy_guard';
import { showConfirmDialog } from '../uidesign/confirm_dialog';
import { CustomText } from '../uidesign/custom_text';
import { GapHeight } from '../uidesign/gap_height';
import { PageFrame } from '../uidesign/page_frame';
import { type TextController, useTextController } from '../uidesign/text_controller';
import { argb, Colors } from '../utils/colors';
import { decodeOrEmpty } from '../utils/load_once';
import { pushNewPage } from '../utils/navigation';
import { usePageRequests } from '../utils/page_requests';
import { asRecord, decodeReply, isSuccess, textOf } from '../utils/reply';
import { sh, sp, sw } from '../utils/screen_util';
import { SpKeys, SpUtil } from '../utils/sp_util';
import { useOncePerBurst } from '../utils/tap_burst';
import { showMiddleToast } from '../utils/toast';
import { useReloadAfterUnknownOutcome } from '../utils/unknown_outcome';
import { scoreReplyOf } from './score_page';

/**
 * The toast of the first empty input, in the order receiver, amount, password; undefined when the
 * transfer may be confirmed. Emptiness is the only client check: blanks count as typed.
 */
export function transferProblem(receiver: string, amount: string, password: string): string | undefined {
  if (receiver === '') return '请输入接收人手机号码';
  if (amount === '') return '请输入转移金额';
  if (password === '') return '请输入操作密码';
  return undefined;
}

export const transferConfirmMessage = (receiver: string): string => `是否确定向账号：${receiver} 转移积分?`;

/** Sends points to another member, named by his mobile number, after the password and a confirmation. */
export function TransferPage({ route }: PageProps<'TransferPage'>) {
  const page = usePageRequests();
  const oncePerBurst = useOncePerBurst();
  // The points the points page showed, until a transfer without a usable reply makes the server's count the one to show.
  const [points, setPoints] = useState<string | undefined>(route.params.currScore);
  // The password lives only in its controller and in the request: never in params, the store or a log.
  const password = useTextController();
  const receiver = useTextController();
  const amount = useTextController();

  useReloadAfterUnknownOutcome(() => {
    setPoints(undefined);
    page.get('v1/getScoreLogs?source=android', { apiKey: SpUtil.getString(SpKeys.apiKey) }, (body) => setPoints(scoreReplyOf(decodeOrEmpty(body)).currScore));
  });

  // Every tap is checked and says what is missing; only the confirmation is kept to one per burst.
  function submit(): void {
    const typed = { receiver: receiver.text, amount: amount.text, password: password.text };
    const problem = transferProblem(typed.receiver, typed.amount, typed.password);
    if (problem !== undefined) {
      showMiddleToast(problem);
      return;
    }
    oncePerBurst(() => confirmTransfer(typed));
  }

  function confirmTransfer(typed: { receiver: string; amount: string; password: string }): void {
    const dialog = showConfirmDialog({
      message: transferConfirmMessage(typed.receiver),
      title: '系统提示',
      confirmPressed: () =>
        page.action(
          {
            method: 'post',
            path: 'v1/confirmTransferScore?source=android',
            // In this order; the key as it stands when the request goes, the inputs as they stood at the tap.
            params: { apiKey: SpUtil.getString(SpKeys.apiKey), amount: typed.amount, password: typed.password, receiver: typed.receiver },
            loadingDialog: true,
            movesMoney: true,
          },
          (body) => {
            // The loading dialog is already closed; the confirmation goes next, whatever the reply.
            dialog.close();
            const reply = asRecord(decodeReply(body));
            showMiddleToast(textOf(reply, 'message'));
            if (isSuccess(reply)) pushNewPage('ScorePage');
          },
          (code) => {
            // Back from the error page the member lands on the form and its reloaded points, not on
            // a confirmation that would send the same transfer again.
            dialog.close();
            page.failure(code);
          },
        ),
    });
  }

  return (
    <PageFrame title="积分转移" isLoaded={points !== undefined} testID="transfer-page">
      {points === undefined ? null : (
        <>
          <View style={styles.card}>
            <TransferRow label="接收人" hint="请输入接收人手机号码" controller={receiver} testID="transfer-receiver" />
            <View style={styles.divider} />
            <TransferRow label="登录密码" hint="请输入登录密码" controller={password} isSecret testID="transfer-password" />
            <View style={styles.divider} />
            <TransferRow label="转移数量" hint="请输入转移数量" controller={amount} testID="transfer-amount" />
            <View style={styles.divider} />
            <View style={[styles.row, { paddingHorizontal: sw(30), paddingVertical: sh(24) }]}>
              {/* One text, so the space after the colon stays where the line's parts meet. */}
              <Text allowFontScaling={false} numberOfLines={1} style={[styles.points, { fontSize: sp(28) }]}>
                {'当前积分数量: '}
                <Text testID="transfer-points" style={styles.pointsValue}>
                  {points}
                </Text>
              </Text>
              <View style={{ width: sw(20) }} />
              <Pressable testID="transfer-all" accessibilityRole="button" onPress={() => amount.setText(points)}>
                <CustomText text="全部" color={0xff2196f3} fontSize={28} />
              </Pressable>
            </View>
          </View>
          <GapHeight height={60} />
          <Pressable
            testID="transfer-submit"
            accessibilityRole="button"
            onPress={submit}
            style={[styles.button, { marginHorizontal: sw(30), height: sh(88) }]}
          >
            <CustomText text="确定" color={0xffffffff} fontSize={32} />
          </Pressable>
        </>
      )}
    </PageFrame>
  );
}

type TransferRowProps = { label: string; hint: string; controller: TextController; isSecret?: boolean; testID: string };

/** A label at the left and a one-line right-aligned input; no length limit, no clear button. */
function TransferRow({ label, hint, controller, isSecret = false, testID }: TransferRowProps) {
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  const input = useRef<TextInput>(null);
  useNoCopyOrCut(isSecret ? input : NO_INPUT);
  return (
    <View style={[styles.row, { paddingHorizontal: sw(30), paddingVertical: sh(20) }]}>
      <CustomText text={label} color={0xff333333} fontSize={28} textAlign="left" />
      <TextInput
        ref={input}
        testID={testID}
        value={text}
        onChangeText={controller.setText}
        placeholder={hint}
        placeholderTextColor={argb(0xff9e9e9e)}
        keyboardType="default"
        secureTextEntry={isSecret}
        autoCorrect={isSecret ? false : undefined}
        autoCapitalize={isSecret ? 'none' : undefined}
        spellCheck={isSecret ? false : undefined}
        allowFontScaling={false}
        style={[styles.input, { fontSize: sp(28), marginLeft: sw(30) }]}
      />
    </View>
  );
}

const NO_INPUT = { current: null };

const styles = StyleSheet.create({
  card: { backgroundColor: 'white', marginTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  points: { flexShrink: 1, color: argb(0xff333333), letterSpacing: 0.5, lineHeight: 1.6 * 14 },
  pointsValue: { color: argb(0xfff44336) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: argb(0x1f000000) },
  // The browser's focus ring would draw a box around the input.
  input: { flex: 1, padding: 0, textAlign: 'right', outlineWidth: 0, outlineColor: 'transparent' },
  button: { backgroundColor: argb(Colors.primary), borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
});
