import { StyleSheet, View } from 'react-native';

import type { PageProps } from '../global/page_props';
import { AppBarGradient } from '../uidesign/app_bar_gradient';
import { CustomText } from '../uidesign/custom_text';
import { PageAppBar } from '../uidesign/page_app_bar';

/** The cart checkout; until the orders area lands it shows what it was opened with. */
export function CheckoutPage({ route }: PageProps<'CheckoutPage'>) {
  const { cartIdJson } = route.params;
  return (
    <View style={styles.page} testID="checkout-page">
      <PageAppBar title="订单结算" background={<AppBarGradient />} />
      <View style={styles.body}>
        <CustomText testID="checkout-cart-id-json" text={`cartIdJson: ${cartIdJson}`} textAlign="left" maxLines={3} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 10 },
});
