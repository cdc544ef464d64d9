import { View } from 'react-native';

import { AppBarGradient } from '../uidesign/app_bar_gradient';
import { PageAppBar } from '../uidesign/page_app_bar';
import { backToMyTab } from '../utils/navigation';

export function ScorePage() {
  return (
    <View style={{ flex: 1 }} testID="score-page">
      <PageAppBar title="我的积分" background={<AppBarGradient />} onBack={backToMyTab} />
    </View>
  );
}
