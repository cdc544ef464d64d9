/*
 * Draws a card for each order and turns taps into navigation, a copy or an order action. The touch
 * areas are nested: the order number and the buttons lie inside the pressable card, and the
 * innermost one takes the tap. A tap on the card and the return button share openDetail, while the
 * other buttons go to the runner from useOrderActions. Nothing about the orders is stored here;
 * they come in as a prop.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from '../uidesign/custom_text';
import { argb } from '../utils/colors';
import { pushNewPage } from '../utils/navigation';
import { sw } from '../utils/screen_util';
import { useOncePerBurst } from '../utils/tap_burst';
import { Toast } from '../utils/toast';
import { Utils } from '../utils/utils';
import { OrderActionRow } from './order_action_row';
import { useOrderActions } from './order_actions';
import { OrderGoodsRow } from './order_goods_row';
import type { OrderCard } from './order_record';
import { SpacedDivider } from './spaced_divider';

const GREY = 0xff9e9e9e;
const DARK = 0xff292929;

/**
 * The array is read-only, so this component cannot sort or remove orders in place.
 */
export type OrderListItemProps = { orders: readonly OrderCard[] };

/** The cards of an order list, one per order, each with the order's buttons. */
export function OrderListItem({ orders }: OrderListItemProps) {
  // One runner serves all cards, because a hook may not be called inside the map below.
  const runAction = useOrderActions();
  // One guard covers the whole list and both ways into the detail, rather than one guard per card.
  const oncePerBurst = useOncePerBurst();
  // The route takes the text form of the id, so 60010 travels as "60010". Actions get the whole
  // order.id instead, which lets a request send the id in the form it was received.
  const openDetail = (order: OrderCard) => oncePerBurst(() => pushNewPage('OrderDetailPage', { orderId: order.id.text }));

  // The index in the key keeps keys unique when an id occurs twice: "1024-0" and "1024-1". The
  // testID has no index, so tests find a card by order id alone.
  return (
    <View style={styles.column}>
      {orders.map((order, index) => (
        <Pressable key={`${order.id.text}-${index}`} testID={`order-card-${order.id.text}`} onPress={() => openDetail(order)} style={styles.card}>
          {orderItemHeaderRow(order)}
          <SpacedDivider />
          {infoRow('订单类型', order.orderType)}
          <SpacedDivider />
          <View style={styles.spread}>
            <CustomText text="订单编号" color={GREY} />
            <Pressable
              testID="order-sn"
              onPress={() => {
                // This handler takes the tap in place of the card around it, so copying the number
                // does not also open the detail.
                Utils.copyToClipboard(order.orderSn);
                Toast.show('复制成功', { gravity: 1 });
              }}
            >
              <CustomText text={order.orderSn} color={DARK} />
            </Pressable>
          </View>
          <SpacedDivider />
          {infoRow('下单时间', order.addTime)}
          <SpacedDivider />
          {order.items.map((item, i) => (
            <View key={i} style={styles.goods}>
              <OrderGoodsRow item={item} textWidth={460} gap={sw(10)} lineGap={6} nameColor={0xff2b2b2b} attrColor={0xff989999} priceColor={0xffff002b} />
            </View>
          ))}
          <View style={styles.brief}>
            <CustomText text={`共${order.species}款商品 共计:`} color={0xff858585} />
            <CustomText text={`￥${order.goodsAmount}`} color={0xfff44336} />
          </View>
          <SpacedDivider />
          {/* "申请售后" has no action of its own: a tap on it is a tap on the card. */}
          <OrderActionRow actions={order.actions} onAction={(action) => (action === 'return' ? openDetail(order) : runAction(action, order.id))} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The supplier's name may shrink, so a long one gives way and leaves room for the status at the
 * right edge.
 */
function orderItemHeaderRow(order: OrderCard) {
  return (
    <View style={styles.spread}>
      <View style={styles.shrink}>
        <CustomText text={order.supplierName} color={0xff333333} textAlign="left" />
      </View>
      <CustomText text={order.statusText} color={0xffff5252} />
    </View>
  );
}

/**
 * Takes plain text only, and lets the value shrink beside its label. The order number needs its
 * own pressable and is therefore laid out separately in the card.
 */
function infoRow(label: string, value: string) {
  return (
    <View style={styles.spread}>
      <CustomText text={label} color={GREY} />
      <View style={styles.shrink}>
        <CustomText text={value} color={DARK} textAlign="right" />
      </View>
    </View>
  );
}

/**
 * Cards have no bottom margin: the gap between two comes from the lower card's top margin, and the
 * space after the last has to come from the surrounding list. The border colour passes through
 * argb because it goes straight into a style, while CustomText is given the number itself.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  card: { backgroundColor: 'white', borderRadius: 10, padding: 10, marginLeft: 10, marginTop: 10, marginRight: 10 },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  shrink: { flexShrink: 1, marginLeft: 8 },
  goods: { paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: argb(0xffeeeeee) },
  brief: { flexDirection: 'row', justifyContent: 'flex-end', paddingVertical: 10 },
});
