/*
 * Shows one of the member's three order lists, chosen by its kind, with a header of counts that
 * leads to the other two. ORDER_LISTS supplies endpoint, route, label, count field and empty text
 * for each kind. A reply goes through acceptedList, which yields orders and counts together or
 * nothing; only a complete result replaces the loading view. The header then pushes another list
 * page, and OrderListItem draws the cards and handles their taps.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { RouteName } from '../global/routes';
import { CustomText } from '../uidesign/custom_text';
import { Empty } from '../uidesign/empty';
import { PageFrame } from '../uidesign/page_frame';
import { Colors } from '../utils/colors';
import { apiKeyParam, useLoadOnce } from '../utils/load_once';
import { backToHomeTab, pushNewPage } from '../utils/navigation';
import { isReplyNumber, isSuccess, listOf, type ReplyRecord, type ReplyValue } from '../utils/reply';
import { sh } from '../utils/screen_util';
import { useOncePerBurst } from '../utils/tap_burst';
import { OrderListItem } from './order_list_item';
import { type OrderCard, orderCard } from './order_record';

/**
 * Serves as the key of the configuration, the counts and the test ids, so the compiler asks for an
 * entry in each of these records when a kind is added.
 */
export type OrderListKind = 'all' | 'noPaid' | 'shipping';

/**
 * Extract keeps only names that are real routes, so a renamed route makes the table below fail to
 * compile.
 */
type ListPage = Extract<RouteName, 'AllOrdersPage' | 'NoPaidOrdersPage' | 'ShippingOrdersPage'>;

type ListConfig = {
  endpoint: string;
  page: ListPage;
  /** The header entry of this list, and the reply field of its count. */
  label: string;
  /**
   * The header needs all three counts, so each list reads the count fields of the others as well
   * as its own.
   */
  countField: 'allCnt' | 'noPaidCnt' | 'shippingCnt';
  emptyText: string;
  /** Only the list of all orders paints the server's app-bar colour. */
  hasServerColor: boolean;
};

// The three lists differ only in what this table says.
export const ORDER_LISTS: Readonly<Record<OrderListKind, ListConfig>> = {
  all: {
    endpoint: 'v1/getAllOrders?source=android',
    page: 'AllOrdersPage',
    label: '全部(',
    countField: 'allCnt',
    emptyText: '您尚未创建任何订单',
    hasServerColor: true,
  },
  noPaid: {
    endpoint: 'v1/getNoPaidOrders?source=android',
    page: 'NoPaidOrdersPage',
    label: '待付款(',
    countField: 'noPaidCnt',
    emptyText: '您还没有相关的订单',
    hasServerColor: false,
  },
  shipping: {
    endpoint: 'v1/getShippingOrders?source=android',
    page: 'ShippingOrdersPage',
    label: '待签收(',
    countField: 'shippingCnt',
    emptyText: '您还没有相关的订单',
    hasServerColor: false,
  },
};

/**
 * Sets the order of the header entries and also which counts acceptedList demands. A kind left out
 * here would have neither an entry nor a count.
 */
const HEADER_ORDER: readonly OrderListKind[] = ['all', 'noPaid', 'shipping'];

/**
 * Counts stay text because they are only displayed, never calculated with.
 */
type LoadedList = { orders: OrderCard[]; counts: Record<OrderListKind, string> };

/** A count as the server sent it: an integer only. */
function countText(value: ReplyValue): string | undefined {
  // The number's own text is tested and returned: 3 gives "3" and 0 gives "0", while the text "3"
  // and the number 1.5 give undefined. A leading minus is accepted.
  return isReplyNumber(value) && /^-?\d+$/.test(value.value) ? value.value : undefined;
}

/**
 * The list of an accepted reply: "status" the text "200" and three integer counts. Any other reply
 * is not taken, and the page keeps its loading view.
 */
export function acceptedList(reply: ReplyRecord): LoadedList | undefined {
  if (!isSuccess(reply)) return undefined;
  const counts: Partial<Record<OrderListKind, string>> = {};
  for (const kind of HEADER_ORDER) {
    const count = countText(reply[ORDER_LISTS[kind].countField]);
    // One unusable count rejects the whole reply, orders included, so the header never shows a
    // gap.
    if (count === undefined) return undefined;
    counts[kind] = count;
  }
  // The cast holds because the loop visits every kind and returns early when a count is missing.
  // It depends on HEADER_ORDER staying complete, which the compiler does not check.
  return { orders: listOf(reply.data, orderCard), counts: counts as Record<OrderListKind, string> };
}

/** One of the member's three order lists: the count header that switches lists, then the cards. */
export function OrderListPage({ kind }: { kind: OrderListKind }) {
  const config = ORDER_LISTS[kind];
  // The home icon and the header entries share this guard.
  const oncePerBurst = useOncePerBurst();
  const list = useLoadOnce(config.endpoint, apiKeyParam(), acceptedList);

  // An undefined barColor leaves the colour to the frame, which is how the list of all orders
  // comes to request one. The labels end in an open bracket that is closed after the count: "全部("
  // and "3" give "全部(3)". A bar is placed before each entry but the first, and the entry of the
  // current list is red and disabled.
  return (
    <PageFrame
      title="我的订单"
      backIcon="home"
      onBack={() => oncePerBurst(backToHomeTab)}
      barColor={config.hasServerColor ? undefined : Colors.primary}
      isLoaded={list !== undefined}
      testID={`${kindTestId[kind]}-page`}
    >
      {list === undefined ? null : (
        <View style={styles.page}>
          <View style={styles.header} testID="order-list-header">
            {HEADER_ORDER.flatMap((entry, i) => [
              ...(i > 0 ? [<CustomText key={`bar-${entry}`} text="|" color={0xffe0e0e0} />] : []),
              <Pressable
                key={entry}
                testID={`order-list-tab-${entry}`}
                disabled={entry === kind}
                onPress={() => oncePerBurst(() => pushNewPage(ORDER_LISTS[entry].page))}
              >
                <CustomText text={`${ORDER_LISTS[entry].label}${list.counts[entry]})`} color={entry === kind ? 0xfff44336 : 0xff292929} />
              </Pressable>,
            ])}
          </View>
          {list.orders.length > 0 ? (
            <ScrollView style={styles.page} contentContainerStyle={styles.listEnd}>
              <OrderListItem orders={list.orders} />
            </ScrollView>
          ) : (
            <Empty text={config.emptyText} isTop={false} />
          )}
        </View>
      )}
    </PageFrame>
  );
}

/**
 * Stands below the component that uses it; this works because it is read during a render, after
 * the module has been evaluated.
 */
const kindTestId: Readonly<Record<OrderListKind, string>> = { all: 'all-orders', noPaid: 'no-paid-orders', shipping: 'shipping-orders' };

/**
 * The bottom padding gives the last card its space, since the cards carry none below themselves.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { height: sh(100), padding: 5, backgroundColor: 'white', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  listEnd: { paddingBottom: 10 },
});
