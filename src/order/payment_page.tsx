import { StyleSheet, View } from 'react-native';

import type { PageProps } from '../global/page_props';
import { AppBarGradient } from '../uidesign/app_bar_gradient';
import { CustomText } from '../uidesign/custom_text';
import { PageAppBar } from '../uidesign/page_app_bar';

/** Order payment; until payment lands it shows the order it was opened with. */
export function PaymentPage({ route }: PageProps<'PaymentPage'>) {
  return (
    <View style={styles.page} testID="payment-page">
      <PageAppBar title="支付订单" background={<AppBarGradient />} />
      <View style={styles.body}>
        <CustomText testID="payment-order-id" text={`orderId: ${route.params.orderId}`} textAlign="left" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 10 },
});
