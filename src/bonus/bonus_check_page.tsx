/*
 * Loads the figures and level table of one bonus period and lets an entitled member approve or
 * refuse it. A tap first asks the server whether the member has the permission; a yes leads on to
 * the confirmation request, anything else to a dialog that offers to apply for it. The isReviewing
 * ref spans that whole chain, so each way out of it has to pass through release. A confirmed
 * review opens the bonus page.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PageProps } from '../global/page_props';
import { showConfirmDialog } from '../uidesign/confirm_dialog';
import { CustomText } from '../uidesign/custom_text';
import { GradientButton } from '../uidesign/gradient_button';
import { PageFrame } from '../uidesign/page_frame';
import { apiKeyParam, decodeOrEmpty, useLoadOnce } from '../utils/load_once';
import { pushNewPage } from '../utils/navigation';
import { usePageRequests } from '../utils/page_requests';
import { isSuccess, listOf, textOf } from '../utils/reply';
import { sw } from '../utils/screen_util';
import { showMiddleToast } from '../utils/toast';
import { BONUS_TABLE_HEADINGS, type BonusLevelRow, bonusLevelRowOf } from './bonus_period';

const GREY = 0xff9e9e9e;
const PINK_RED = 0xffe5404f;

/**
 * These words are sent to the server unchanged as the type parameter, so renaming one changes the
 * request.
 */
type ReviewType = 'approved' | 'refused';
/**
 * Amount and ratio stay text because they are displayed as received and not calculated with.
 */
type Detail = { amount: string; ratio: string; rows: BonusLevelRow[] };

/** One bonus period: its figures, its table by level and, for a member who may review it, the review. */
export function BonusCheckPage({ route }: PageProps<'BonusCheckPage'>) {
  // canCheck decides whether the review area exists at all; checked then chooses between the
  // finished state and the two buttons. Both are fixed by the route, not by the loaded detail.
  const { bonusId, canCheck, checked, sDate } = route.params;
  const page = usePageRequests();
  // One review at a time: from the first tap until the confirmation's reply or the permission dialog closes.
  const isReviewing = useRef(false);

  // The key lets the server tell who reads the period.
  const detail = useLoadOnce('v1/getBonusDtl?source=android', { bonusId, ...apiKeyParam() }, (reply): Detail => ({
    amount: textOf(reply, 'amount'),
    ratio: textOf(reply, 'ratio'),
    rows: listOf(reply.data, bonusLevelRowOf),
  }));

  // Ends the current review. It is reached from the confirmation's reply, from a failed request
  // and from the closing of the dialog; a new exit that skipped it would leave both buttons dead
  // while the page lives.
  const release = () => {
    isReviewing.current = false;
  };
  // Used by the permission request and the confirmation alike, so that a failure frees the buttons
  // before the code is passed to page.failure.
  const failed = (code: number) => {
    release();
    page.failure(code);
  };

  // The server's message becomes the text of the dialog. The review stays locked meanwhile, and
  // onClosed frees it however the dialog comes to close.
  const applyForPermission = (message: string) => {
    const dialog = showConfirmDialog({
      message,
      maxLines: 10,
      onClosed: release,
      // The callback can use dialog because the press happens after showConfirmDialog has returned
      // and the constant is set.
      confirmPressed: () =>
        page.action({ method: 'post', path: 'v1/applyBonusCheckPerm?source=android', params: apiKeyParam() }, (body) => {
          // Closing is also what unlocks the review, by way of onClosed, so release is not called
          // here.
          dialog.close();
          showMiddleToast(textOf(decodeOrEmpty(body), 'message'), 0);
        }),
    });
  };

  // Second half of a review, run once the permission is confirmed. It takes over the lock set in
  // review and must give it back on both reply and failure.
  const confirmReview = (type: ReviewType) =>
    page.action(
      { method: 'post', path: 'v1/confirmBonusCheck?source=android', params: { ...apiKeyParam(), bonusId, type }, loadingDialog: true },
      (body) => {
        // Released before the status is known, so after a refusal the member can tap again, which
        // starts over with the permission request.
        release();
        const reply = decodeOrEmpty(body);
        showMiddleToast(textOf(reply, 'message'), 0);
        // Tests the decoded status, so a reply other than success shows its message and leaves
        // this page in front.
        if (isSuccess(reply)) pushNewPage('BonusPage');
      },
      failed,
    );

  const review = (type: ReviewType) => {
    // A ref changes at once, whereas state would change only with the next render, so a second tap
    // that arrives before then is already turned away here.
    if (isReviewing.current) return;
    // Set before the request leaves. For an approval the flag is then true through the permission
    // request and the confirmation, and false again when the confirmation's reply arrives.
    isReviewing.current = true;
    page.get(
      'v1/hasBonusCheckPerm?source=android',
      apiKeyParam(),
      (body) => {
        const reply = decodeOrEmpty(body);
        // Neither branch releases the lock: it passes to confirmReview or to the dialog, which
        // each free it at their own end.
        if (isSuccess(reply)) confirmReview(type);
        else applyForPermission(textOf(reply, 'message'));
      },
      failed,
    );
  };

  // Until the detail has loaded it is undefined, so the frame is told it is not loaded and gets no
  // content. With canCheck true and checked true a single grey button without a handler appears;
  // with checked false the two review buttons do. Index keys suffice for the rows, as the list is
  // shown in the order it was loaded.
  return (
    <PageFrame title="分红审核" isLoaded={detail !== undefined} testID="bonus-check-page">
      {detail ? (
        <View>
          <View style={styles.figures}>
            <Figure value={detail.amount} label="本期总业绩(元)" />
            <View style={styles.figureLine} />
            <Figure value={detail.ratio} label="总业绩分红比例(%)" />
          </View>
          <View style={styles.tableBox}>
            <View style={styles.heading}>
              <View style={styles.redBar} />
              <CustomText text="本期分红详情" fontSize={28} fontWeight="bold" />
              <View style={styles.flex} />
              <CustomText text={`日期：${sDate}`} color={GREY} fontSize={24} />
            </View>
            <View style={styles.divider} />
            <View testID="bonus-table">
              {detail.rows.map((row, i) => (
                <TableRow key={i} row={row} />
              ))}
            </View>
          </View>
          {canCheck ? (
            <View style={styles.review} testID="bonus-review">
              {checked ? (
                <GradientButton text="已审核" width={690} height={80} isGrey testID="bonus-checked" />
              ) : (
                <>
                  <GradientButton text="同意" width={300} height={80} onPress={() => review('approved')} testID="bonus-approve" />
                  <View style={{ width: sw(40) }} />
                  <GradientButton text="拒绝" width={300} height={80} isGrey onPress={() => review('refused')} testID="bonus-refuse" />
                </>
              )}
            </View>
          ) : null}
        </View>
      ) : null}
    </PageFrame>
  );
}

/**
 * The value is drawn bare because its unit is part of the label, as in 本期总业绩(元).
 */
function Figure({ value, label }: { value: string; label: string }) {
  return (
    <View style={styles.figure}>
      <CustomText text={value} fontSize={44} fontWeight="bold" height={2.6} />
      <CustomText text={label} color={GREY} fontSize={24} />
    </View>
  );
}

function TableRow({ row }: { row: BonusLevelRow }) {
  // A header row serves only as a marker for its place in the list: the fixed headings are drawn
  // and its own cells are ignored.
  const cells = row.isHeader ? BONUS_TABLE_HEADINGS : row.cells;
  return (
    <View style={[styles.tableRow, row.isHeader ? null : styles.levelRow]} testID={row.isHeader ? 'bonus-table-heading' : 'bonus-table-row'}>
      {cells.map((cell, i) => (
        <View key={i} style={styles.cell}>
          <CustomText text={cell} color={row.isHeader ? GREY : PINK_RED} fontSize={24} fontWeight={row.isHeader ? 'bold' : '400'} />
        </View>
      ))}
    </View>
  );
}

/**
 * The sizes passed through sw here are worked out once, when the module loads, while the sw(40)
 * gap between the buttons is worked out on each render. The flex of 1 on cell gives the cells of a
 * row equal widths, which keeps headings and level rows aligned as long as they have equally many
 * cells.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  figures: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center', backgroundColor: 'white', paddingVertical: sw(40) },
  figure: { alignItems: 'center' },
  figureLine: { width: 1, height: sw(80), backgroundColor: '#E0E0E0' },
  tableBox: { backgroundColor: 'white', marginTop: sw(20), paddingHorizontal: sw(30), paddingBottom: sw(20) },
  heading: { flexDirection: 'row', alignItems: 'center', height: sw(90) },
  redBar: { width: sw(6), height: sw(30), backgroundColor: '#D81916', marginRight: sw(14) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0', marginBottom: sw(10) },
  tableRow: { flexDirection: 'row', height: sw(70), alignItems: 'center' },
  levelRow: { backgroundColor: '#FDEDEE' },
  cell: { flex: 1, alignItems: 'center' },
  review: { flexDirection: 'row', justifyContent: 'center', marginTop: sw(60) },
});
