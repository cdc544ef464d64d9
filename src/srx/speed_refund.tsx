/*
 * Lets the member spend points to move one waiting entry forward. The points load first, with the
 * loading view in the sheet until they are there; then the typed amount goes to the server
 * together with the queuedId from the route. An empty amount is stopped on the spot. A success
 * pushes a new SrxPage, which loads the queue again, while a refusal shows its message and leaves
 * the sheet open for another try.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import type { PageProps } from '../global/page_props';
import { BottomSheet, useBottomSheet } from '../uidesign/bottom_sheet';
import { CustomText } from '../uidesign/custom_text';
import { GradientButton } from '../uidesign/gradient_button';
import { MaterialIcons } from '../uidesign/icons';
import { Loading } from '../uidesign/loading';
import { apiKeyParam, decodeOrEmpty, useLoadOnce } from '../utils/load_once';
import { pushNewPage } from '../utils/navigation';
import { usePageRequests } from '../utils/page_requests';
import { asRecord, isSuccess, textOf } from '../utils/reply';
import { sh, sp, sw } from '../utils/screen_util';
import { showMiddleToast } from '../utils/toast';

const GREY = 0xff9e9e9e;
const RED = 0xffd81916;

/** The speed-up sheet of a waiting entry: the member's points, the amount to spend and "确认". */
export function SpeedRefund({ route }: PageProps<'SpeedRefund'>) {
  return (
    <BottomSheet testID="speed-refund">
      <SpeedRefundBody queuedId={route.params.queuedId} />
    </BottomSheet>
  );
}

/**
 * A component of its own, so that useBottomSheet is called inside the BottomSheet that SpeedRefund
 * renders.
 */
function SpeedRefundBody({ queuedId }: { queuedId: string }) {
  const sheet = useBottomSheet();
  const page = usePageRequests();
  // A reply without the member's record shows no figure rather than "null".
  const points = useLoadOnce(
    'v1/getUserInfo?source=android',
    apiKeyParam(),
    (reply) => {
      const info = asRecord(reply.data);
      // The empty string counts as loaded. The view below waits only on undefined, so returning
      // undefined here would leave the loading view up.
      return info.user_points === undefined ? '' : textOf(info, 'user_points');
    },
    { showsMoney: true },
  );
  // Kept outside the form, which is unmounted while the points load again after a failed request.
  // A typed 40 is therefore still there when the form returns.
  const [amount, setAmount] = useState('');

  // The amount goes as typed: the server judges it against the points.
  const confirm = () => {
    // Only a text of length zero stops here. Nothing is trimmed, so two blanks go to the server as
    // two blanks.
    if (amount === '') {
      showMiddleToast('请输入使用数量', 1);
      return;
    }
    // apiKeyParam() is called at each confirm, not once when the sheet opens. The amount is sent
    // as text, without being parsed.
    page.action(
      { method: 'post', path: 'v1/speedRefund?source=android', params: { queuedId, amount, ...apiKeyParam() }, loadingDialog: true, movesMoney: true },
      (body) => {
        const reply = decodeOrEmpty(body);
        // Shown for a success and a refusal alike, so the server's own words tell the member what
        // happened.
        showMiddleToast(textOf(reply, 'message'), 1);
        // The new page covers the sheet, which stays below with its amount.
        if (isSuccess(reply)) pushNewPage('SrxPage');
      },
    );
  };

  // The height is the same for the loading view and the form, so the sheet does not change its
  // size when the points arrive.
  return (
    <View style={{ height: sh(550) }}>
      {points === undefined ? (
        <Loading />
      ) : (
        <>
          <View style={styles.header}>
            <View style={styles.third} />
            <View style={styles.third}>
              <CustomText text="订单加速" fontSize={32} fontWeight="bold" />
            </View>
            <View style={[styles.third, styles.close]}>
              <Pressable testID="speed-refund-close" accessibilityLabel="关闭" onPress={() => sheet.close()} hitSlop={8}>
                <MaterialIcons name="close" size={22} color="#9E9E9E" />
              </Pressable>
            </View>
          </View>
          <ScrollView style={styles.body} onScroll={sheet.onContentScroll} scrollEventThrottle={16}>
            <View style={styles.line}>
              <CustomText text="可用积分:" fontSize={28} />
              <CustomText text={points} color={RED} fontSize={28} fontWeight="bold" testID="speed-refund-points" />
            </View>
            <View style={styles.divider} />
            <View style={styles.line}>
              <CustomText text="使用数量" fontSize={28} />
              <TextInput
                testID="speed-refund-amount"
                value={amount}
                onChangeText={setAmount}
                placeholder="请输入使用数量"
                placeholderTextColor="#9E9E9E"
                keyboardType="default"
                allowFontScaling={false}
                style={styles.input}
              />
            </View>
            <View style={styles.divider} />
            <View style={styles.note}>
              <CustomText text="注:目前一个积分可以提升一个优先级" color={GREY} fontSize={24} textAlign="left" />
            </View>
          </ScrollView>
          <View style={styles.action}>
            <GradientButton text="确认" width={690} height={84} fontSize={30} onPress={confirm} testID="speed-refund-confirm" />
          </View>
        </>
      )}
    </View>
  );
}

/**
 * The header is three equal thirds. The empty one at the left balances the close button at the
 * right and keeps the title in the middle.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', height: sh(100) },
  third: { flex: 1, alignItems: 'center' },
  close: { alignItems: 'flex-end', paddingRight: sw(30) },
  body: { flex: 1, paddingHorizontal: sw(30) },
  line: { flexDirection: 'row', alignItems: 'center', height: sh(96) },
  input: { flex: 1, textAlign: 'right', fontSize: sp(28), paddingVertical: 0, marginLeft: sw(20) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0' },
  note: { paddingVertical: sh(20) },
  action: { alignItems: 'center', paddingBottom: sh(30) },
});
