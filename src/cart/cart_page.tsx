import { View } from 'react-native';

import { AppBarGradient } from '../uidesign/app_bar_gradient';
import { PageAppBar } from '../uidesign/page_app_bar';

export function CartPage() {
  return (
    <View style={{ flex: 1 }} testID="cart-page">
      <PageAppBar title="购物车" background={<AppBarGradient />} hasBack={false} />
    </View>
  );
}
