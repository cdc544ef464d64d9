import { View } from 'react-native';

import { AppBarGradient } from '../uidesign/app_bar_gradient';
import { PageAppBar } from '../uidesign/page_app_bar';
import { backToMyTab } from '../utils/navigation';

export function MyGroupPage() {
  return (
    <View style={{ flex: 1 }} testID="my-group-page">
      <PageAppBar title="我的拼团" background={<AppBarGradient />} onBack={backToMyTab} />
    </View>
  );
}
