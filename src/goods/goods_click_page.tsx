import { View } from 'react-native';

import { AppBarGradient } from '../uidesign/app_bar_gradient';
import { PageAppBar } from '../uidesign/page_app_bar';

export function GoodsClickPage() {
  return (
    <View style={{ flex: 1 }} testID="goods-click-page">
      <PageAppBar title="浏览记录" background={<AppBarGradient />} />
    </View>
  );
}
