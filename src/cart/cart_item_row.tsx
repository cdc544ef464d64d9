/*
 * Draws one cart line and passes its events up; it sends nothing itself. The tick comes from
 * `line.checked`, while the quantity text lives in a `TextController` that the page can share with
 * the field. Typing writes to that controller first and then calls `onTyped`; the step buttons
 * leave the text alone and hand the controller to `onStep`. The field subscribes to the
 * controller, so a change made by the page shows up as well.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { CustomText } from '../uidesign/custom_text';
import { GapHeight } from '../uidesign/gap_height';
import { FontAwesome5 } from '../uidesign/icons';
import { NetworkImage } from '../uidesign/network_image';
import { type TextController, useTextController } from '../uidesign/text_controller';
import { argb } from '../utils/colors';
import type { ReplyValue } from '../utils/reply';
import { sh, sp, sw } from '../utils/screen_util';
import { CartCheckBox } from './cart_check_box';

/** One line of the cart, as the server sent it; the tick is the page's own from then on. */
export type CartLine = {
  /** As received, for the id lists of checkout and deletion. */
  cartId: ReplyValue;
  /** The text form: keys the quantity field and goes out as "cartId". */
  cartIdText: string;
  goodsThumb: string;
  goodsName: string;
  /**
   * Empty when the goods have no specification; the row then leaves that text out.
   */
  skuText: string;
  marketPrice: string;
  /**
   * Leaves out the divider below the line.
   */
  isLast: boolean;
  checked: boolean;
};

export type CartItemRowProps = {
  line: CartLine;
  /** Absent when "cartData" held no quantity for the line. */
  controller: TextController | undefined;
  /**
   * Gets the wanted new state, not the current one; the row changes when `line.checked` does.
   */
  onTick: (value: boolean) => void;
  /** The "−" or "+" button, with the controller the line has. */
  onStep: (controller: TextController, delta: -1 | 1) => void;
  /**
   * Called with the text exactly as typed, unchecked, when the controller already holds it.
   */
  onTyped: (text: string) => void;
};

/** A line: tick, picture, name, specification, price and the quantity field. */
export function CartItemRow({ line, controller, onTick, onStep, onTyped }: CartItemRowProps) {
  return (
    <View testID={`cart-line-${line.cartIdText}`}>
      <View style={styles.row}>
        <CartCheckBox testID={`cart-check-${line.cartIdText}`} value={line.checked} onChanged={onTick} />
        <NetworkImage url={line.goodsThumb} width={sw(180)} height={sh(180)} />
        {itemExpanded({ line, controller, onStep, onTyped })}
      </View>
      {line.isLast ? null : <View style={styles.divider} />}
    </View>
  );
}

/**
 * Called as a plain function, not rendered as a component, so it must not use hooks. The quantity
 * field needs them and is therefore a component of its own.
 */
function itemExpanded({ line, controller, onStep, onTyped }: Pick<CartItemRowProps, 'line' | 'controller' | 'onStep' | 'onTyped'>) {
  return (
    <View style={styles.expanded}>
      <CustomText text={line.goodsName} color={0xff2b2b2b} fontSize={28} maxLines={2} textAlign="left" />
      {line.skuText === '' ? null : <CustomText text={line.skuText} color={0xff4caf50} fontSize={28} maxLines={2} textAlign="left" />}
      <GapHeight height={10} />
      <View style={styles.priceRow}>
        <View style={styles.price}>
          <CustomText text={`￥${line.marketPrice}`} color={0xffc8503f} fontSize={28} fontWeight="700" textAlign="left" />
        </View>
        <QuantityField cartIdText={line.cartIdText} controller={controller} onStep={onStep} onTyped={onTyped} />
      </View>
    </View>
  );
}

type QuantityFieldProps = Pick<CartItemRowProps, 'controller' | 'onStep' | 'onTyped'> & { cartIdText: string };

/**
 * The controller to step is the one from the props. Without it the buttons do nothing, even if a
 * number has been typed into the field's own controller.
 */
function QuantityField({ cartIdText, controller, onStep, onTyped }: QuantityFieldProps) {
  // A line without a quantity still has a field to type in; its buttons find nothing to step.
  const own = useTextController('');
  // `own` is created even when it is not needed, because hooks have to run in the same order at
  // each render.
  const shown = controller ?? own;
  // The snapshot is the text itself, a string compared by value, so the field renders again when
  // the text differs.
  const text = useSyncExternalStore(shown.subscribe, () => shown.text);
  return (
    <View style={[styles.field, { width: sw(200) }]}>
      {_buildPrefixView(() => (controller ? onStep(controller, -1) : undefined), cartIdText)}
      <TextInput
        testID={`cart-qty-${cartIdText}`}
        value={text}
        onChangeText={(typed) => {
          // The input is controlled: without this write its value would fall back to the old text.
          // It comes before `onTyped`, so a handler reading the controller finds the new text.
          shown.setText(typed);
          onTyped(typed);
        }}
        keyboardType="default"
        allowFontScaling={false}
        style={[styles.input, { fontSize: sp(28) }]}
      />
      {_buildSuffixView(() => (controller ? onStep(controller, 1) : undefined), cartIdText)}
    </View>
  );
}

/**
 * Shared look of the two step buttons; `onPress` already carries the direction.
 */
function stepButton(icon: 'minus' | 'plus', onPress: () => void, testID: string) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.step}>
      <FontAwesome5 name={icon} solid size={10} color="black" />
    </Pressable>
  );
}

/**
 * The "−" stands before the input and the "+" after it; the id in the testID tells the buttons of
 * different lines apart.
 */
function _buildPrefixView(onPress: () => void, cartIdText: string) {
  return stepButton('minus', onPress, `cart-minus-${cartIdText}`);
}

function _buildSuffixView(onPress: () => void, cartIdText: string) {
  return stepButton('plus', onPress, `cart-plus-${cartIdText}`);
}

/**
 * `minWidth: 0` lets the input shrink to the room left between the two buttons, and `flexShrink`
 * on the price lets a long price give way to the quantity field.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingRight: 10 },
  expanded: { flex: 1, marginLeft: 10 },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { flexShrink: 1 },
  field: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, minWidth: 0, textAlign: 'center', paddingVertical: 4, outlineWidth: 0 },
  step: { padding: 10, backgroundColor: argb(0xffe0e0e0), borderWidth: 1, borderColor: 'white' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: argb(0xffe0e0e0), marginLeft: 10 },
});
