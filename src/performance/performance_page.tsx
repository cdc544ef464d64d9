/*
 * Shows the member's totals and one card per direct referral, all from a single request. The reply
 * passes through performanceOf into plain texts, and until that result exists the page frame is
 * told it is not loaded and gets no content. No figure is calculated or reformatted on the way to
 * the screen; the page adds only labels and the ￥ sign.
 */
import { ImageBackground, ScrollView, StyleSheet, View } from 'react-native';

import { CustomText } from '../uidesign/custom_text';
import { Empty } from '../uidesign/empty';
import { LabelValueCard } from '../uidesign/label_value_card';
import { PageFrame } from '../uidesign/page_frame';
import { apiKeyParam, useLoadOnce } from '../utils/load_once';
import { listOf, type ReplyRecord, textOf } from '../utils/reply';
import { sw } from '../utils/screen_util';

const performImage = require('../../assets/images/perform.png');

/**
 * These numbers put alpha first: in 0xffaf1111, ff is the opacity and af, 11, 11 are red, green
 * and blue. React Native's own numeric colours put alpha last, so don't move them straight into a
 * style.
 */
const WHITE = 0xffffffff;
const AMOUNT_RED = 0xffaf1111;

/**
 * Amounts stay texts because parsing would change them: '8600.00' would come back as 8600.
 */
export type Performance = {
  totalPerform: string;
  /**
   * The server's own count, not the length of `sons`: a reply may say '3' and list one referral,
   * and the page then shows 3 above one card.
   */
  sonsCnt: string;
  sonPerform: string;
  sons: { name: string; orderAmount: string; sonsPerform: string }[];
};

/** Every figure in its text form, as the server wrote it; a missing "sonList" reads as none. */
export function performanceOf(reply: ReplyRecord): Performance {
  // "status" is not looked at, so any reply that reaches this point yields figures.
  return {
    totalPerform: textOf(reply, 'totalPerform'),
    sonsCnt: textOf(reply, 'sonsCnt'),
    sonPerform: textOf(reply, 'sonPerform'),
    sons: listOf(reply.sonList, (son) => ({ name: textOf(son, 'name'), orderAmount: textOf(son, 'orderAmount'), sonsPerform: textOf(son, 'sonsPerform') })),
  };
}

/** The member's performance and that of his direct referrals. */
export function PerformancePage() {
  const performance = useLoadOnce('v1/getPerformance?source=android', apiKeyParam(), performanceOf);
  return (
    <PageFrame title="我的业绩" isLoaded={performance !== undefined} testID="performance-page">
      {performance ? (
        <ScrollView>
          <ImageBackground source={performImage} resizeMode="cover" style={styles.totals} testID="performance-totals">
            <CustomText text="总业绩" color={WHITE} fontSize={28} />
            <CustomText text={performance.totalPerform} color={WHITE} fontSize={56} fontWeight="bold" height={3} />
            <View style={styles.line}>
              <CustomText text={`直推数量: ${performance.sonsCnt}`} color={WHITE} fontSize={26} />
              <CustomText text={`,直推总业绩: ￥${performance.sonPerform}`} color={WHITE} fontSize={26} />
            </View>
          </ImageBackground>
          <View style={styles.header}>
            <CustomText text="直推业绩" fontSize={30} fontWeight="bold" textAlign="left" />
          </View>
          {performance.sons.length === 0 ? (
            <Empty text="暂时没有直推信息。" isTop={false} />
          ) : (
            performance.sons.map((son, i) => (
              <LabelValueCard
                key={i}
                testID={`performance-son-${i}`}
                rows={[
                  { label: '直推会员', value: son.name, valueColor: 0xff333333 },
                  { label: '订单金额', value: `￥${son.orderAmount}`, valueColor: AMOUNT_RED },
                  { label: '伞下业绩', value: `￥${son.sonsPerform}`, valueColor: AMOUNT_RED },
                ]}
              />
            ))
          )}
          <View style={{ height: sw(30) }} />
        </ScrollView>
      ) : null}
    </PageFrame>
  );
}

/**
 * `line` sets the count and the referral total side by side; the second text starts with a comma
 * to join them.
 */
const styles = StyleSheet.create({
  totals: { height: sw(300), alignItems: 'center', justifyContent: 'center' },
  line: { flexDirection: 'row', justifyContent: 'center' },
  header: { backgroundColor: 'white', marginTop: sw(20), paddingHorizontal: sw(30), paddingVertical: sw(20) },
});
