/*
 * Loads the order named by the route and lays it out as three scrolling cards above a fixed row of
 * buttons. The reply passes through orderDetail into a typed order; until that exists the frame is
 * told it is not loaded and no card is built. The card builders are plain functions of that order,
 * without hooks or state. Button taps go to the runner from useOrderActions, except the return
 * action, which is dropped.
 */
import { type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { PageProps } from '../global/page_props';
import { CustomText } from '../uidesign/custom_text';
import { PageFrame } from '../uidesign/page_frame';
import { PlaceHolder } from '../uidesign/place_holder';
import { Colors } from '../utils/colors';
import { apiKeyParam, useLoadOnce } from '../utils/load_once';
import { sw } from '../utils/screen_util';
import { Toast } from '../utils/toast';
import { Utils } from '../utils/utils';
import { OrderActionRow } from './order_action_row';
import { useOrderActions } from './order_actions';
import { OrderGoodsRow } from './order_goods_row';
import { type OrderDetail, orderDetail } from './order_record';
import { SpacedDivider } from './spaced_divider';

/**
 * Colours are numbers in the form 0xAARRGGBB: here ff is full opacity and 9e is the value of red,
 * green and blue alike.
 */
const GREY = 0xff9e9e9e;
const DARK = 0xff292929;
/**
 * The path must stay a literal, since the bundler resolves require for images at build time.
 */
const addressStrip = require('../../assets/images/address.png');

/** One order: its address, its goods, its information and its buttons. */
export function OrderDetailPage({ route }: PageProps<'OrderDetailPage'>) {
  // This id is the route's text and serves only the load. The buttons pass order.id from the
  // reply, so a numeric 1024 can still be sent as a number.
  const { orderId } = route.params;
  // Called on every render, also while the order is undefined, because hooks must run in the same
  // order each time.
  const runAction = useOrderActions();
  // The whole reply is the order; its "status" is not read.
  const order = useLoadOnce('v1/orderDtl?source=android', { orderId, ...apiKeyParam() }, orderDetail);

  return (
    <PageFrame title="订单详情" barColor={Colors.primary} isLoaded={order !== undefined} testID="order-detail-page">
      {order === undefined ? null : (
        <View style={styles.page}>
          <ScrollView style={styles.page}>
            {_buildAddressView(order)}
            {_buildOrderItemView(order)}
            {_buildOrderInfoView(order)}
          </ScrollView>
          <View style={styles.actionBar}>
            {/* "申请售后" reaches no card here, and does nothing. */}
            <OrderActionRow actions={order.actions} onAction={(action) => (action === 'return' ? undefined : runAction(action, order.id))} />
          </View>
        </View>
      )}
    </PageFrame>
  );
}

/**
 * District and address are joined without a space, so "浙江省杭州市西湖区" and "文三路 478 号" read as one
 * address over at most three lines. The strip at the bottom repeats its picture across the width,
 * and the card's hidden overflow clips it at the rounded corners.
 */
function _buildAddressView(order: OrderDetail) {
  return (
    <View style={styles.addressCard} testID="order-detail-address">
      <View style={styles.row}>
        <CustomText text={order.consignee} color={DARK} fontSize={32} />
        <View style={{ width: 20 }} />
        <CustomText text={order.mobile} color={DARK} fontSize={32} />
      </View>
      <View style={{ height: 8 }} />
      <CustomText text={`${order.district}${order.address}`} color={GREY} textAlign="left" maxLines={3} />
      <View style={{ height: 10 }} />
      <Image source={addressStrip} resizeMode="repeat" style={{ width: sw(750), height: 5 }} />
    </View>
  );
}

/**
 * What follows a goods row depends on its isLast flag, not on its position: with flags false and
 * true, the first row gets a divider and the second a placeholder. The index can serve as key
 * because the rows come from one loaded order and are not rearranged here.
 */
function _buildOrderItemView(order: OrderDetail) {
  return (
    <View style={styles.goodsCard}>
      <CustomText text={order.supplier} color={DARK} textAlign="left" />
      <SpacedDivider />
      {order.items.map((item, i) => (
        <View key={i}>
          <OrderGoodsRow item={item} textWidth={480} gap={10} lineGap={10} nameColor={DARK} attrColor={0xff4caf50} priceColor={0xffec5151} />
          {item.isLast ? <PlaceHolder /> : <SpacedDivider />}
        </View>
      ))}
    </View>
  );
}

/**
 * The value is a node rather than text, so a caller can pass a pressable order number or a padded
 * amount. Label and value are pushed to opposite edges.
 */
function infoRow(label: string, value: ReactNode) {
  return (
    <View style={styles.spread}>
      <View style={styles.caption}>
        <CustomText text={label} color={GREY} />
      </View>
      {value}
    </View>
  );
}

/**
 * An undefined payName is the sign to hide the payment row; the choice by pay status is already
 * made when the order arrives. The dividers around the row stay either way. The amount is printed
 * as received, so "674.00" becomes "￥674.00" without arithmetic or rounding.
 */
function _buildOrderInfoView(order: OrderDetail) {
  return (
    <View style={styles.infoCard}>
      <View style={styles.caption}>
        <CustomText text="订单信息" color={DARK} textAlign="left" />
      </View>
      <SpacedDivider />
      {infoRow('订单状态', <CustomText text={order.statusText} color={DARK} />)}
      <SpacedDivider height={5} />
      {order.payName !== undefined ? infoRow('支付方式', <CustomText testID="order-detail-pay-name" text={order.payName} color={DARK} />) : <PlaceHolder />}
      <SpacedDivider height={5} />
      {infoRow(
        '商品总额',
        <View style={styles.caption}>
          <CustomText text={`￥${order.goodsAmount}`} color={0xffff5252} textAlign="right" />
        </View>,
      )}
      <SpacedDivider height={5} />
      {infoRow(
        '订单编号',
        <Pressable
          testID="order-sn"
          onPress={() => {
            Utils.copyToClipboard(order.orderSn);
            // No gravity is passed, so the toast takes its default, which the page's test sees as
            // 0; the order cards pass 1 for the same message.
            Toast.show('复制成功');
          }}
        >
          <CustomText text={order.orderSn} color={DARK} />
        </Pressable>,
      )}
      <SpacedDivider height={5} />
      {infoRow('下单时间', <CustomText text={order.addTime} color={DARK} textAlign="right" />)}
    </View>
  );
}

/**
 * The page style fills the height for both the outer view and the scroll view, which leaves the
 * action bar at the bottom at its own height. The goods card has no vertical margin because its
 * neighbours each bring 10; margins do not collapse in React Native, so adding one would widen the
 * gaps.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  caption: { padding: 5 },
  addressCard: { backgroundColor: 'white', borderRadius: 10, margin: 10, paddingLeft: 10, paddingTop: 10, paddingRight: 10, overflow: 'hidden' },
  goodsCard: { backgroundColor: 'white', borderRadius: 10, marginHorizontal: 10, padding: 15 },
  infoCard: { backgroundColor: 'white', borderRadius: 10, margin: 10, padding: 15 },
  actionBar: { backgroundColor: 'white', padding: 5 },
});
