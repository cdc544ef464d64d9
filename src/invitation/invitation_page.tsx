import { View } from 'react-native';

import { AppBarGradient } from '../uidesign/app_bar_gradient';
import { PageAppBar } from '../uidesign/page_app_bar';

export function InvitationPage() {
  return (
    <View style={{ flex: 1 }} testID="invitation-page">
      <PageAppBar title="我的推荐" background={<AppBarGradient />} />
    </View>
  );
}
