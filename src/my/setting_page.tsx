import { View } from 'react-native';

import { AppBarGradient } from '../uidesign/app_bar_gradient';
import { PageAppBar } from '../uidesign/page_app_bar';

export function SettingPage() {
  return (
    <View style={{ flex: 1 }} testID="setting-page">
      <PageAppBar title="账户设置" background={<AppBarGradient />} />
    </View>
  );
}
