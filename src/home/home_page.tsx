import { View } from 'react-native';

import { PageAppBar } from '../uidesign/page_app_bar';
import { Colors } from '../utils/colors';

export function HomePage() {
  return (
    <View style={{ flex: 1 }} testID="home-page">
      <PageAppBar title="首页" backgroundColor={Colors.primary} hasBack={false} />
    </View>
  );
}
