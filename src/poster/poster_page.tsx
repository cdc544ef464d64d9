import { View } from 'react-native';

import { AppBarGradient } from '../uidesign/app_bar_gradient';
import { PageAppBar } from '../uidesign/page_app_bar';

export function PosterPage() {
  return (
    <View style={{ flex: 1 }} testID="poster-page">
      <PageAppBar title="我的海报" background={<AppBarGradient />} />
    </View>
  );
}
