import { View } from 'react-native';

import { AppBarGradient } from '../uidesign/app_bar_gradient';
import { PageAppBar } from '../uidesign/page_app_bar';

export function MessagePage() {
  return (
    <View style={{ flex: 1 }} testID="message-page">
      <PageAppBar title="系统公告" background={<AppBarGradient />} />
    </View>
  );
}
