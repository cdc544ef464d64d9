/*
 * Draws a band with a cart icon, a short notice and a button that leads to the home tab. It takes
 * no props and holds no state, so whoever renders it decides when the cart counts as empty.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from '../uidesign/custom_text';
import { FontAwesome5 } from '../uidesign/icons';
import { argb, Colors } from '../utils/colors';
import { backToHomeTab } from '../utils/navigation';
import { sh } from '../utils/screen_util';

/** Stands in the cart's place while it holds no supplier. */
export function CartEmpty() {
  // `CustomText` gets its colours as ARGB numbers, while the styles need them converted by `argb`.
  // The band's height is computed at each render.
  return (
    <View style={[styles.band, { height: sh(400) }]} testID="cart-empty">
      <View style={styles.circle}>
        <FontAwesome5 name="shopping-cart" solid size={60} color="white" />
      </View>
      <View style={{ height: 10 }} />
      <CustomText text="您得购物车中暂时没有商品!" color={0x8a000000} fontSize={30} />
      <View style={{ height: 10 }} />
      <Pressable testID="cart-empty-go" accessibilityRole="button" onPress={backToHomeTab} style={styles.outlined}>
        <CustomText text="去逛逛" color={Colors.primary} fontSize={30} />
      </Pressable>
    </View>
  );
}

/**
 * A radius of 50, half the side of 100, makes the icon's background round.
 */
const styles = StyleSheet.create({
  band: { alignSelf: 'stretch', backgroundColor: argb(0xffeeeeee), alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: argb(0xff9e9e9e),
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { borderWidth: 1, borderColor: argb(Colors.primary), borderRadius: 4, paddingHorizontal: 16, paddingVertical: 4 },
});
