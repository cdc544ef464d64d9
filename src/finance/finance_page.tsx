import { View } from 'react-native';

import { AppBarGradient } from '../uidesign/app_bar_gradient';
import { PageAppBar } from '../uidesign/page_app_bar';
import { backToMyTab } from '../utils/navigation';

export function FinancePage() {
  return (
    <View style={{ flex: 1 }} testID="finance-page">
      <PageAppBar title="钱包" background={<AppBarGradient />} onBack={backToMyTab} />
    </View>
  );
}
