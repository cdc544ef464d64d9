import { View } from 'react-native';

import { AppBarGradient } from '../uidesign/app_bar_gradient';
import { PageAppBar } from '../uidesign/page_app_bar';
import { backToMyTab } from '../utils/navigation';

export function SrxPage() {
  return (
    <View style={{ flex: 1 }} testID="srx-page">
      <PageAppBar title="三人行" background={<AppBarGradient />} onBack={backToMyTab} />
    </View>
  );
}
