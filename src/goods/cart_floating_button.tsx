import { Pressable, StyleSheet } from 'react-native';

import { MaterialIcons } from '../uidesign/icons';
import { argb, Colors } from '../utils/colors';
import { backToCartTab } from '../utils/navigation';

const SIZE = 56;

/** The round cart button floating over the bottom right of a goods list: a new tab shell at the cart tab. */
export function CartFloatingButton() {
  return (
    <Pressable
      testID="cart-fab"
      accessibilityRole="button"
      accessibilityLabel="购物车"
      onPress={backToCartTab}
      style={({ pressed }) => [styles.button, { opacity: pressed ? 0.85 : 1 }]}
    >
      <MaterialIcons name="shopping-cart" size={24} color="white" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: argb(Colors.primary),
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 3 },
  },
});
