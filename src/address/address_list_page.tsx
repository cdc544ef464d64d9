import { View } from 'react-native';

import { AppBarGradient } from '../uidesign/app_bar_gradient';
import { PageAppBar } from '../uidesign/page_app_bar';
import { backToMyTab } from '../utils/navigation';

export function AddressListPage() {
  return (
    <View style={{ flex: 1 }} testID="address-list-page">
      <PageAppBar title="收货地址" background={<AppBarGradient />} onBack={backToMyTab} />
    </View>
  );
}
