import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Image } from '../platform/image';
import { CustomText } from '../uidesign/custom_text';
import { GapHeight } from '../uidesign/gap_height';
import { LogBlock, LogRow } from '../uidesign/log_row';
import { PageFrame } from '../uidesign/page_frame';
import { apiKeyParam, useLoadOnce } from '../utils/load_once';
import { backToMyTab, pushNewPage } from '../utils/navigation';
import { usePageRequests } from '../utils/page_requests';
import { asRecord, decodeReply, isReplyNumber, isSuccess, listOf, type ReplyRecord, type ReplyValue, textForm, textOf } from '../utils/reply';
import { sh, sw } from '../utils/screen_util';
import { SpKeys, SpUtil } from '../utils/sp_util';
import { useOncePerBurst } from '../utils/tap_burst';
import { showMiddleToast } from '../utils/toast';

const scoreBackground = require('../../assets/image/score_bg.png');

export const EARNED_COLOR = 0xfff44336;
export const SPENT_COLOR = 0xff4caf50;

export type ScoreLog = { source: string; createdAt: string; amount: string; color: number };

export type ScoreReply = { checkedIn: boolean; scoreLogs: ScoreLog[]; currScore: string };

/** Only the text "1" marks points earned (red); any other action, the number 1 included, is green. */
export function scoreLogColor(action: ReplyValue): number {
  return action === '1' ? EARNED_COLOR : SPENT_COLOR;
}

/**
 * The points reply's three top-level values. A value of another type never leaves the page loading:
 * a check-in flag that is not true counts as not checked in, a log that is not a list as an empty
 * log, points sent as a number show in their digits, and missing points show as nothing.
 */
export function scoreReplyOf(reply: ReplyRecord): ScoreReply {
  const points = reply.currScore;
  return {
    checkedIn: reply.checkedIn === true,
    scoreLogs: listOf(reply.scoreLogs, (record) => ({
      source: textOf(record, 'source'),
      createdAt: textOf(record, 'created_at'),
      amount: textOf(record, 'amount'),
      color: scoreLogColor(record.action),
    })),
    currScore: typeof points === 'string' || isReplyNumber(points) ? textForm(points) : '',
  };
}

/** The member's points, the daily check-in, the way to the transfer and the points log. */
export function ScorePage() {
  const page = usePageRequests();
  const oncePerBurst = useOncePerBurst();
  // Counts the reloads after a check-in.
  const [checkIns, setCheckIns] = useState(0);
  const score = useLoadOnce('v1/getScoreLogs?source=android', apiKeyParam(), scoreReplyOf, { reloadKey: checkIns });

  const apiKey = () => SpUtil.getString(SpKeys.apiKey);

  function checkIn(): void {
    page.action({ method: 'post', path: 'v1/checkInGetScore?source=android', params: { apiKey: apiKey() }, loadingDialog: true }, (body) => {
      const reply = asRecord(decodeReply(body));
      showMiddleToast(textOf(reply, 'message'));
      // The pill, the points and the log change only with the reload's reply.
      if (isSuccess(reply)) setCheckIns((count) => count + 1);
    });
  }

  return (
    <PageFrame title="我的积分" onBack={backToMyTab} isLoaded={score !== undefined} testID="score-page">
      {score === undefined ? null : (
        <ScrollView>
          {_buildScoreView(score)}
          <GapHeight height={20} />
          {_buildScoreLogsView(score.scoreLogs)}
        </ScrollView>
      )}
    </PageFrame>
  );

  function _buildScoreView(loaded: ScoreReply) {
    return (
      <View style={[styles.card, { height: sh(320) }]} testID="score-card">
        <Image source={scoreBackground} style={StyleSheet.absoluteFill} contentFit="cover" />
        <CustomText text={`我的积分: ${loaded.currScore}`} color={0xffffffff} fontSize={40} fontWeight="700" height={2.6} testID="score-points" />
        <GapHeight height={30} />
        <View style={styles.pills}>
          {pill('积分转移', 'score-transfer', () => oncePerBurst(() => pushNewPage('TransferPage', { currScore: loaded.currScore })))}
          <View style={{ width: sw(40) }} />
          {loaded.checkedIn
            ? pill('今日已签到', 'score-check-in', () => showMiddleToast('今日已签到'))
            : pill('签到赚积分', 'score-check-in', checkIn)}
        </View>
      </View>
    );
  }
}

function pill(label: string, testID: string, onPress: () => void) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={[styles.pill, { width: sw(220), height: sh(64) }]}>
      <CustomText text={label} color={0xffffffff} fontSize={28} />
    </Pressable>
  );
}

function _buildScoreLogsView(logs: readonly ScoreLog[]) {
  return (
    <LogBlock heading="积分明细" testID="score-logs">
      {logs.map((log, i) => (
        // The log has no ids: its order is its identity.
        <LogRow key={i} testID={`score-log-${i}`} title={log.source} subtitle={log.createdAt} trailing={log.amount} trailingColor={log.color} />
      ))}
    </LogBlock>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  pills: { flexDirection: 'row' },
  pill: { borderWidth: 1, borderColor: 'white', borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
});
