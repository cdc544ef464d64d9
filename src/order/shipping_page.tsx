/*
 * Shows the shipping details of one order, read once when the page opens. The reply is turned into
 * a record by shippingRecord, and the page body stays empty until that record exists. The plain
 * functions below then build the view from it: first a card of order facts, two of which can be
 * copied by tapping, then one card for each trace heading with its entries inside.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { PageProps } from '../global/page_props';
import { CustomText } from '../uidesign/custom_text';
import { PageFrame } from '../uidesign/page_frame';
import { apiKeyParam, useLoadOnce } from '../utils/load_once';
import { sw } from '../utils/screen_util';
import { Toast } from '../utils/toast';
import { Utils } from '../utils/utils';
import { type ShippingRecord, shippingRecord, type TraceCard } from './shipping_record';
import { SpacedDivider } from './spaced_divider';

/**
 * Colours are numbers with the opacity in the top byte: 0xff is fully opaque.
 */
const GREY = 0xff9e9e9e;
const BLACK = 0xff000000;

/** Where a shipped order is: the waybill, then the carrier's trace under the server's headings. */
export function ShippingPage({ route }: PageProps<'ShippingPage'>) {
  const { orderId } = route.params;
  // shippingRecord does the matching of entries to headings, so the functions below draw the cards
  // in the order they get them.
  const record = useLoadOnce('v1/getShippingInfo?source=android', { orderId, ...apiKeyParam() }, shippingRecord);

  return (
    <PageFrame title="快递信息" isLoaded={record !== undefined} testID="shipping-page">
      {record === undefined ? null : (
        <ScrollView style={styles.page} contentContainerStyle={styles.listEnd}>
          {orderInfoContainer(record)}
          {shippingColumn(record.cards)}
        </ScrollView>
      )}
    </PageFrame>
  );
}

/**
 * The toast follows the copy call directly and does not wait for a result from it.
 */
function copy(text: string): void {
  Utils.copyToClipboard(text);
  Toast.show('复制成功');
}

/**
 * The testID sits on whichever element wraps the value, so it finds the row in both forms. A
 * copyable row copies exactly the text it shows, without the label.
 */
function infoRow(label: string, value: string, testID: string, isCopyable: boolean) {
  const shown = <CustomText text={value} color={BLACK} textAlign="right" />;
  return (
    <View>
      <SpacedDivider />
      <View style={styles.spread}>
        <CustomText text={label} color={GREY} />
        <View style={styles.value}>
          {isCopyable ? (
            <Pressable testID={testID} onPress={() => copy(value)}>
              {shown}
            </Pressable>
          ) : (
            <View testID={testID}>{shown}</View>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The order number and the waybill number are the copyable rows, as these are the values a member
 * may need to paste elsewhere; time and carrier are plain text.
 */
function orderInfoContainer(record: ShippingRecord) {
  return (
    <View style={styles.infoCard}>
      <CustomText text="订单信息" textAlign="left" />
      {infoRow('订单编号', record.orderSn, 'shipping-order-sn', true)}
      {infoRow('发货时间', record.shippingTime, 'shipping-time', false)}
      {infoRow('快递公司', record.shippingName, 'shipping-name', false)}
      {infoRow('快递单号', record.shippingNo, 'shipping-no', true)}
    </View>
  );
}

/**
 * The index is the key because headings need not be unique: a status list that names one heading
 * twice gives two cards with the same text. A card without entries still shows its heading.
 */
function shippingColumn(cards: readonly TraceCard[]) {
  return cards.map((card, i) => (
    <View key={i} style={styles.traceCard} testID="shipping-trace-card">
      <CustomText text={card.heading} color={0xff4caf50} textAlign="left" />
      <SpacedDivider />
      {expressInfoColumn(card)}
    </View>
  ));
}

/**
 * Entries have no id of their own, so the index serves as key here too. The context colour
 * 0x73000000 is black at 115/255, about 45 percent opacity, which sets it apart from the time
 * below it.
 */
function expressInfoColumn(card: TraceCard) {
  return card.entries.map((entry, i) => (
    <View key={i} testID="shipping-trace-entry" style={styles.entry}>
      <CustomText text={entry.context} color={0x73000000} fontSize={33} maxLines={5} textAlign="left" />
      <SpacedDivider />
      <CustomText text={entry.time} maxLines={5} textAlign="left" />
    </View>
  ));
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  listEnd: { paddingBottom: 10, alignItems: 'center' },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  value: { flexShrink: 1, marginLeft: 8 },
  infoCard: { alignSelf: 'stretch', backgroundColor: 'white', borderRadius: 10, padding: 10, marginHorizontal: 10, marginBottom: 5, marginTop: 10 },
  entry: { paddingBottom: 8 },
  traceCard: { width: sw(700), backgroundColor: 'white', borderRadius: 10, padding: 10, margin: 6 },
});
