/*
 * Shows the member's cart by supplier and sends its changes to the server. One load fills a single
 * state object with the lines, the supplier order and the recommendations, plus a map of quantity
 * fields found by cart id. Ticks change only that state, and the checkout and delete buttons read
 * the ticked ids back from it. Stepped and typed quantities go to the server at once and leave the
 * loaded lines as they are. Checkout and deletion move on to another page only when the reply
 * reports success.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { type GoodsItem, goodsItem } from '../goods/goods_item';
import { ActionGradient } from '../uidesign/action_gradient';
import { showConfirmDialog } from '../uidesign/confirm_dialog';
import { CustomText } from '../uidesign/custom_text';
import { FontAwesome5 } from '../uidesign/icons';
import { PageFrame } from '../uidesign/page_frame';
import { createTextController, type TextController } from '../uidesign/text_controller';
import { argb } from '../utils/colors';
import { apiKeyParam, useLoadOnce } from '../utils/load_once';
import { newRouteToken, pushNewPage } from '../utils/navigation';
import { usePageRequests } from '../utils/page_requests';
import { asList, asRecord, decodeReply, encodeJson, isSuccess, listOf, type ReplyRecord, type ReplyValue, textForm, textOf } from '../utils/reply';
import { SpKeys, SpUtil } from '../utils/sp_util';
import { useOncePerBurst } from '../utils/tap_burst';
import { Toast } from '../utils/toast';
import { CartCheckBox } from './cart_check_box';
import { CartEmpty } from './cart_empty';
import { CartItemRow, type CartLine } from './cart_item_row';
import { Recommend } from './recommend';

/**
 * Lines by supplier name. A name from the supplier list may have no entry here, so readers fall
 * back to an empty list. The order of the blocks comes from that list, not from the keys of this
 * object.
 */
export type CartGroups = Readonly<Record<string, readonly CartLine[]>>;

/**
 * Keeps the cart id in two forms: cartId as the server sent it, to be put back into requests as
 * JSON, and cartIdText for the count request and for finding the line's quantity field.
 */
export function cartLine(record: ReplyRecord): CartLine {
  return {
    cartId: record.cart_id,
    cartIdText: textOf(record, 'cart_id'),
    goodsThumb: textOf(record, 'goods_thumb'),
    goodsName: textOf(record, 'goods_name'),
    skuText: typeof record.skuText === 'string' ? record.skuText : '',
    marketPrice: textOf(record, 'market_price'),
    // The server sends both flags with every line; anything else counts as false.
    isLast: record.is_last === true,
    checked: record.checked === true,
  };
}

/** The raw cart ids of the ticked lines: suppliers in the supplier list's order, lines in list order. */
export function tickedCartIds(suppliers: readonly string[], groups: CartGroups): ReplyValue[] {
  return suppliers.flatMap((supplier) => (groups[supplier] ?? []).filter((line) => line.checked).map((line) => line.cartId));
}

/** The quantity text after "−" (-1) or "+" (+1); undefined when the button does nothing. */
export function steppedQuantity(text: string, delta: -1 | 1): string | undefined {
  const trimmed = text.trim();
  // Only a whole number with an optional sign passes. Text such as "1.5" would make BigInt throw,
  // and an empty field would count as 0.
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  // BigInt stays exact at any length, where a plain number loses digits above 2^53.
  const n = BigInt(trimmed);
  // Minus stops at 1: "2" gives "1", while "1", "0" and "-3" give undefined. Plus has no upper
  // bound, and "0" gives "1".
  if (delta < 0 && n <= 1n) return undefined;
  return (n + BigInt(delta)).toString();
}

type LoadedCart = {
  /** The reply's "data": supplier name to lines. */
  groups: CartGroups;
  /**
   * True when "data" has at least one key, even if the list under it is empty. It decides whether
   * the bottom bar is drawn; the empty view depends on suppliers instead.
   */
  hasEntries: boolean;
  suppliers: string[];
  goods: GoodsItem[];
};

/**
 * Opaque white, written as alpha, red, green, blue.
 */
const APP_BAR_TEXT = 0xffffffff;

/** The member's cart, grouped by supplier, with the recommendations under it. */
export function CartPage() {
  const page = usePageRequests();
  const oncePerBurst = useOncePerBurst();
  // Undefined until the load is answered; until then the frame is told that the page is not
  // loaded, and no body is built.
  const [cart, setCart] = useState<LoadedCart | undefined>(undefined);
  // Follows the select-all box alone. Ticks on single lines leave it unchanged, and checkout and
  // deletion go by the lines' own flags, not by this one.
  const [isCheckedAll, setCheckedAll] = useState(false);
  const [isEdit, setEdit] = useState(false);
  // Keyed by the text of rec_id from the reply's cartData. Rows look their field up by cartIdText,
  // so both ids must have the same text form; a line without a match gets undefined.
  const [controllers, setControllers] = useState<ReadonlyMap<string, TextController>>(new Map());

  // A function, so that the key is read when a request is built. For the deletions that is the
  // moment the member confirms, not the moment the dialog opens.
  const apiKey = () => SpUtil.getString(SpKeys.apiKey);

  // One load for each creation of the page: the tab shell creates it afresh on every visit. The
  // member ticks and counts in the loaded cart, so the page keeps it in its own state.
  useLoadOnce('v1/loadCart?source=android', apiKeyParam(), (reply) => {
    const data = asRecord(reply.data);
    const groups: Record<string, CartLine[]> = {};
    for (const [supplier, lines] of Object.entries(data)) groups[supplier] = listOf(lines, cartLine);
    const quantities = new Map<string, TextController>();
    // The quantities come in a list of their own, apart from the lines. If a rec_id occurs twice,
    // the later entry replaces the earlier one.
    for (const entry of asList(reply.cartData)) {
      const record = asRecord(entry);
      quantities.set(textOf(record, 'rec_id'), createTextController(textOf(record, 'goods_number')));
    }
    setCart({ groups, hasEntries: Object.keys(data).length > 0, suppliers: asList(reply.cartGroups).map(textForm), goods: listOf(reply.goods, goodsItem) });
    setControllers(quantities);
  });

  // Serves the step buttons as well as typed text, which is passed on as the row reports it. The
  // reply changes no state: success is silent, and a refusal shows the server's message.
  function _updateCartCnt(cartId: string, number: string): void {
    // Every change goes out, each behind its own loading dialog: the server decides what it accepts.
    page.action(
      {
        method: 'post',
        path: 'v1/updateCartCnt?source=android',
        params: { cartId, number, apiKey: apiKey() },
        loadingDialog: true,
        guardKey: newRouteToken('cart-count'),
      },
      (body) => {
        const reply = asRecord(decodeReply(body));
        if (!isSuccess(reply)) Toast.show(textOf(reply, 'message'), { gravity: 1 });
      },
    );
  }

  // Counts from the text now in the field, not from a number in the loaded cart. The field is set
  // without waiting for the reply, so the next tap goes on from the new number.
  function stepQuantity(line: CartLine, controller: TextController, delta: -1 | 1): void {
    const next = steppedQuantity(controller.text, delta);
    if (next === undefined) return;
    _updateCartCnt(line.cartIdText, next);
    controller.setText(next);
  }

  // Finds the line by supplier and position, not by id. That holds because after the load nothing
  // adds, removes or reorders lines; code that did so would have to change this lookup.
  function tick(supplier: string, index: number, value: boolean): void {
    // The updater form works on the newest state, so two ticks made before the next render both
    // count.
    setCart((before) => {
      if (!before) return before;
      const lines = (before.groups[supplier] ?? []).map((line, i) => (i === index ? { ...line, checked: value } : line));
      return { ...before, groups: { ...before.groups, [supplier]: lines } };
    });
  }

  function checkAll(value: boolean): void {
    setCart((before) => {
      if (!before) return before;
      const groups: Record<string, readonly CartLine[]> = { ...before.groups };
      // Covers the listed suppliers, the same ones tickedCartIds reads. Groups under other names
      // are carried over unchanged.
      for (const supplier of before.suppliers) groups[supplier] = (groups[supplier] ?? []).map((line) => ({ ...line, checked: value }));
      return { ...before, groups };
    });
    setCheckedAll(value);
  }

  // Asks the server about the chosen lines first and opens the checkout page only after a success.
  // Request and page get the same JSON text, so a tick changed while the reply is awaited has no
  // effect on what is checked out.
  function checkout(loaded: LoadedCart): void {
    const ids = tickedCartIds(loaded.suppliers, loaded.groups);
    if (ids.length === 0) {
      Toast.show('请选择要结算的商品', { gravity: 1 });
      return;
    }
    const cartIdsJson = encodeJson(ids);
    page.action({ method: 'get', path: 'v1/checkSameSupplier?source=android', params: { cartIdsJson, apiKey: apiKey() } }, (body) => {
      const reply = asRecord(decodeReply(body));
      if (isSuccess(reply)) pushNewPage('CheckoutPage', { cartIdJson: cartIdsJson });
      else Toast.show(textOf(reply, 'message'), { gravity: 1 });
    });
  }

  // After a deletion the cart is shown afresh in a new tab shell; the old one stays below.
  function deleteReply(body: string): void {
    const reply = asRecord(decodeReply(body));
    // The message is shown after success and refusal alike. After a refusal the page stays, with
    // its ticks as they were.
    Toast.show(textOf(reply, 'message'), { gravity: 1 });
    if (isSuccess(reply)) pushNewPage('IndexPage', { currentIndex: 3 });
  }

  function _deleteSelectedItems(loaded: LoadedCart): void {
    const ids = tickedCartIds(loaded.suppliers, loaded.groups);
    if (ids.length === 0) {
      Toast.show('至少选择一项', { gravity: 1 });
      return;
    }
    // The ids are fixed before the dialog opens, so confirming deletes the lines that were ticked
    // when the button was pressed.
    const cartIdsJson = encodeJson(ids);
    // Quick repeated taps count as one, so that dialogs do not pile up.
    oncePerBurst(() =>
      showConfirmDialog({
        message: '确定要删除所选商品吗?',
        title: '系统提示',
        confirmPressed: () =>
          page.action(
            { method: 'post', path: 'v1/deleteCartItems?source=android', params: { cartIdsJson, apiKey: apiKey() }, loadingDialog: true },
            deleteReply,
          ),
      }),
    );
  }

  // Sends the supplier's name instead of cart ids, so ticks play no part here. The guard against
  // repeated taps sits at the trash button that calls this.
  function deleteBySupplier(supplier: string): void {
    showConfirmDialog({
      message: '确定删除吗?',
      title: '系统提示',
      confirmPressed: () =>
        page.action(
          { method: 'post', path: 'v1/deleteBySupplier?source=android', params: { supplier, apiKey: apiKey() }, loadingDialog: true },
          deleteReply,
        ),
    });
  }

  const appBarAction = (
    <Pressable testID="cart-edit" accessibilityRole="button" onPress={() => setEdit((before) => !before)} style={styles.action}>
      <CustomText text={isEdit ? '完成' : '管理'} color={APP_BAR_TEXT} fontSize={30} />
    </Pressable>
  );

  // The builders called here are declared after the return, which works because function
  // declarations are hoisted. As const arrow functions they would have to move above this line, as
  // appBarAction does.
  return (
    <PageFrame
      hasBack={false}
      titleContent={<CustomText text="购物车" color={APP_BAR_TEXT} fontSize={30} fontWeight="700" />}
      actions={appBarAction}
      isLoaded={cart !== undefined}
      testID="cart-page"
    >
      {cart === undefined ? null : (
        <View style={styles.page}>
          {_buildBodyView(cart)}
          {cart.hasEntries ? (isEdit ? editContainer(cart) : checkoutContainer(cart)) : null}
        </View>
      )}
    </PageFrame>
  );

  function _buildBodyView(loaded: LoadedCart) {
    return (
      <ScrollView style={styles.page} testID="cart-scroll">
        {loaded.suppliers.length === 0 ? <CartEmpty /> : loaded.suppliers.map((supplier, index) => cartItemColumn(loaded, supplier, index))}
        <Recommend goods={loaded.goods} />
      </ScrollView>
    );
  }

  // Keys join the position with the name or id, so a repeated supplier or cart id still gives
  // distinct keys. Supplier and row position are also what tick needs to find the line.
  function cartItemColumn(loaded: LoadedCart, supplier: string, blockIndex: number) {
    return (
      <View key={`${blockIndex}-${supplier}`} testID={`cart-supplier-${blockIndex}`}>
        <View style={styles.supplierHeader}>
          <View style={styles.supplierName}>
            <CustomText text={supplier} color={0xff142133} fontSize={28} fontWeight="700" textAlign="left" />
          </View>
          {_buildDeleteView(supplier, blockIndex)}
        </View>
        <View style={styles.card}>
          {(loaded.groups[supplier] ?? []).map((line, index) => (
            <CartItemRow
              key={`${index}-${line.cartIdText}`}
              line={line}
              controller={controllers.get(line.cartIdText)}
              onTick={(value) => tick(supplier, index, value)}
              onStep={(controller, delta) => stepQuantity(line, controller, delta)}
              onTyped={(text) => _updateCartCnt(line.cartIdText, text)}
            />
          ))}
        </View>
      </View>
    );
  }

  function _buildDeleteView(supplier: string, blockIndex: number) {
    return (
      <Pressable
        testID={`cart-supplier-delete-${blockIndex}`}
        accessibilityRole="button"
        accessibilityLabel="删除"
        onPress={() => oncePerBurst(() => deleteBySupplier(supplier))}
        style={styles.trash}
      >
        <FontAwesome5 name="trash-alt" size={20} color={argb(0xff9e9e9e)} />
      </Pressable>
    );
  }

  // Used by both bottom bars, so the box shows the same value after switching between checkout and
  // editing.
  function checkedAllCheckBox() {
    return (
      <View style={styles.checkAll}>
        <CartCheckBox testID="cart-check-all" value={isCheckedAll} onChanged={checkAll} />
        <CustomText text="全选" color={0xff2c2c2c} fontSize={28} />
      </View>
    );
  }

  function gradientButton(label: string, fontSize: number, onPress: () => void, testID: string) {
    return (
      <Pressable testID={testID} accessibilityRole="button" onPress={onPress}>
        <ActionGradient style={styles.gradient}>
          <CustomText text={label} color={0xffffffff} fontSize={fontSize} />
        </ActionGradient>
      </Pressable>
    );
  }

  function checkoutExpand(loaded: LoadedCart) {
    return gradientButton('立即结算', 32, () => checkout(loaded), 'cart-checkout');
  }

  function checkoutContainer(loaded: LoadedCart) {
    return (
      <View style={styles.bottomBar} testID="cart-bottom-bar">
        {checkedAllCheckBox()}
        {checkoutExpand(loaded)}
      </View>
    );
  }

  function editContainer(loaded: LoadedCart) {
    return (
      <View style={styles.bottomBar} testID="cart-bottom-bar">
        {checkedAllCheckBox()}
        {gradientButton('删除', 30, () => _deleteSelectedItems(loaded), 'cart-delete')}
      </View>
    );
  }
}

/**
 * In card, the hidden overflow clips the rows to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  action: { height: '100%', justifyContent: 'center', paddingHorizontal: 8 },
  supplierHeader: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 8 },
  supplierName: { flex: 1 },
  trash: { padding: 4 },
  card: { backgroundColor: 'white', borderRadius: 10, marginHorizontal: 10, overflow: 'hidden' },
  bottomBar: { backgroundColor: 'white', padding: 10, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  checkAll: { flexDirection: 'row', alignItems: 'center' },
  gradient: { borderRadius: 5, paddingHorizontal: 20, paddingVertical: 10 },
});
