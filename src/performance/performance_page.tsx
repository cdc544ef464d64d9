import { View } from 'react-native';

import { AppBarGradient } from '../uidesign/app_bar_gradient';
import { PageAppBar } from '../uidesign/page_app_bar';

export function PerformancePage() {
  return (
    <View style={{ flex: 1 }} testID="performance-page">
      <PageAppBar title="我的业绩" background={<AppBarGradient />} />
    </View>
  );
}
