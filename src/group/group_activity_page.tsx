import { View } from 'react-native';

import { AppBarGradient } from '../uidesign/app_bar_gradient';
import { PageAppBar } from '../uidesign/page_app_bar';

export function GroupActivityPage() {
  return (
    <View style={{ flex: 1 }} testID="group-activity-page">
      <PageAppBar title="拼团" background={<AppBarGradient />} hasBack={false} />
    </View>
  );
}
