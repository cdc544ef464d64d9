import { View } from 'react-native';

import { AppBarGradient } from '../uidesign/app_bar_gradient';
import { PageAppBar } from '../uidesign/page_app_bar';

export function AllOrdersPage() {
  return (
    <View style={{ flex: 1 }} testID="all-orders-page">
      <PageAppBar title="我的订单" background={<AppBarGradient />} />
    </View>
  );
}
