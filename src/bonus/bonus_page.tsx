import { View } from 'react-native';

import { AppBarGradient } from '../uidesign/app_bar_gradient';
import { PageAppBar } from '../uidesign/page_app_bar';
import { backToMyTab } from '../utils/navigation';

export function BonusPage() {
  return (
    <View style={{ flex: 1 }} testID="bonus-page">
      <PageAppBar title="分红审核" background={<AppBarGradient />} onBack={backToMyTab} />
    </View>
  );
}
