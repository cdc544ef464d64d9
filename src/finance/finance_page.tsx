/*
 * Loads the member's account log once and shows it as a balance header, two totals and a list of
 * entries above a fixed bar with two buttons. The reply passes through walletOf, which turns it
 * into plain display texts, and the view builders below only lay those texts out. Until the load
 * gives a wallet, the frame is told that it is not loaded and gets no content. The page keeps no
 * state of its own beyond the load and the tap guard.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { ActionGradient } from '../uidesign/action_gradient';
import { AlwaysScrollView } from '../uidesign/always_scroll_view';
import { CustomText } from '../uidesign/custom_text';
import { LogBlock, LogRow } from '../uidesign/log_row';
import { PageFrame } from '../uidesign/page_frame';
import { argb, Colors } from '../utils/colors';
import { apiKeyParam, useLoadOnce } from '../utils/load_once';
import { backToMyTab, pushNewPage } from '../utils/navigation';
import { listOf, type ReplyRecord, textOf } from '../utils/reply';
import { sh, sw } from '../utils/screen_util';
import { useOncePerBurst } from '../utils/tap_burst';

/**
 * The amount stays a text because parsing it would lose the server's form: "+1120.00" would become
 * 1120, without its sign and zeros.
 */
export type AccountLogEntry = { desc: string; createdAt: string; amount: string };

export type Wallet = {
  userMoney: string;
  chargeAmount: string;
  withdrawAmount: string;
  logs: AccountLogEntry[];
};

/**
 * The wallet's figures from the account-log reply, each in its text form as the server wrote it ("null"
 * when missing); the log in the server's order, none when "data" is not a list. "status" is not read.
 */
export function walletOf(reply: ReplyRecord): Wallet {
  // For {"userMoney":"12886.50","chargeAmount":3000} this gives "12886.50", "3000" and "null",
  // with an empty log. A refusal with no figures goes the same way and yields "null" three times,
  // so callers cannot tell it from a reply that merely lacks them.
  return {
    userMoney: textOf(reply, 'userMoney'),
    chargeAmount: textOf(reply, 'chargeAmount'),
    withdrawAmount: textOf(reply, 'withdrawAmount'),
    logs: listOf(reply.data, (entry) => ({
      desc: textOf(entry, 'desc'),
      createdAt: textOf(entry, 'created_at'),
      amount: textOf(entry, 'amount'),
    })),
  };
}

/** The member's money: balance, totals, account log, and the ways to recharge and withdraw. */
export function FinancePage() {
  // One guard serves both buttons, so a burst that touches the two of them opens one page, not
  // two.
  const oncePerBurst = useOncePerBurst();
  // The only load: fresh figures come with a fresh wallet page.
  const wallet = useLoadOnce('v1/accountLogs?source=android', apiKeyParam(), walletOf);

  // The check for undefined comes before the builders run, so each of them can rely on a complete
  // wallet. The action bar is a sibling of the scroll view, not part of its content, and so stays
  // in view while a long log scrolls.
  return (
    <PageFrame title="钱包" onBack={backToMyTab} isLoaded={wallet !== undefined} testID="finance-page">
      {wallet === undefined ? null : (
        <>
          <AlwaysScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
            {_buildHeaderView(wallet)}
            {_buildBalanceView(wallet)}
            {_buildBalanceLogsView(wallet)}
          </AlwaysScrollView>
          {_buildActionView()}
        </>
      )}
    </PageFrame>
  );

  // Declared inside the component because its buttons need the guard from this render. Function
  // declarations are hoisted, so the return above can already call it.
  function _buildActionView() {
    return (
      <View style={[styles.actionBar, { paddingVertical: sh(20) }]}>
        {pill('充值', 'finance-charge', () => pushNewPage('ChargePage'))}
        <View style={{ width: 15 }} />
        {pill('提现', 'finance-withdraw', () => pushNewPage('WithdrawPage'))}
      </View>
    );
  }

  // The navigation comes in as a callback and runs only if the guard lets the tap through. Calling
  // it straight from onPress would let a double tap push the page twice.
  function pill(label: string, testID: string, open: () => void) {
    return (
      <Pressable testID={testID} accessibilityRole="button" onPress={() => oncePerBurst(open)}>
        <ActionGradient style={[styles.pill, { width: sw(260), height: sh(76) }]}>
          <CustomText text={label} color={0xffffffff} fontSize={30} />
        </ActionGradient>
      </Pressable>
    );
  }
}

/**
 * Scaled sizes are worked out here, at render time, and not in the style sheet below, which is
 * evaluated once when the module loads. The other builders follow the same split.
 */
function _buildHeaderView(wallet: Wallet) {
  return (
    <View style={[styles.header, { paddingVertical: sh(50), backgroundColor: argb(Colors.primary) }]} testID="finance-header">
      <CustomText text="总资产（元）" color={0xffffffff} fontSize={28} />
      <CustomText text={wallet.userMoney} color={0xffffffff} fontSize={56} fontWeight="700" height={3} testID="finance-user-money" />
    </View>
  );
}

/**
 * The two cells share the width equally, and the line between them sets no height: it stretches to
 * the row's height by the default cross-axis alignment.
 */
function _buildBalanceView(wallet: Wallet) {
  return (
    <View style={[styles.table, { marginBottom: sh(20) }]}>
      {cell('总充值', wallet.chargeAmount, 'finance-charge-amount')}
      <View style={styles.gridLine} />
      {cell('总提现', wallet.withdrawAmount, 'finance-withdraw-amount')}
    </View>
  );
}

/**
 * The test id goes on the value and not on the cell, so a lookup by id finds the figure without
 * its label.
 */
function cell(label: string, value: string, testID: string) {
  return (
    <View style={[styles.cell, { paddingVertical: sh(24) }]}>
      <CustomText text={label} color={0xff757575} fontSize={26} />
      <CustomText text={value} color={0xff333333} fontSize={32} testID={testID} />
    </View>
  );
}

function _buildBalanceLogsView(wallet: Wallet) {
  return (
    <LogBlock heading="账户明细" testID="finance-logs">
      {_buildAccountLogsView(wallet.logs)}
    </LogBlock>
  );
}

function _buildAccountLogsView(logs: readonly AccountLogEntry[]) {
  // An empty log maps to an empty array, which leaves the block with its heading alone. Index keys
  // hold as long as the rows are not reordered or inserted while mounted, and this page loads its
  // log once.
  return logs.map((entry, i) => (
    // The log has no ids: its order is its identity.
    <LogRow key={i} testID={`finance-log-${i}`} title={entry.desc} subtitle={entry.createdAt} trailing={entry.amount} isTrailingBold />
  ));
}

/**
 * Converted once and shared by the three hairlines: under the totals, between them and above the
 * action bar.
 */
const GRID = argb(0xffe0e0e0);

/**
 * The scroll view's flex of 1 takes the height the action bar leaves, and flexGrow lets short
 * content fill it. The radius of 999 exceeds half the button's height, which makes its ends fully
 * round.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  header: { alignItems: 'center' },
  table: {
    flexDirection: 'row',
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: GRID,
  },
  cell: { flex: 1, alignItems: 'center' },
  gridLine: { width: StyleSheet.hairlineWidth, backgroundColor: GRID },
  actionBar: {
    flexDirection: 'row',
    justifyContent: 'center',
    backgroundColor: 'white',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: GRID,
  },
  pill: { borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
});
