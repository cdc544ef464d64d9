import { View } from 'react-native';

import { AppBarGradient } from '../uidesign/app_bar_gradient';
import { PageAppBar } from '../uidesign/page_app_bar';

export function GoodsCollectPage() {
  return (
    <View style={{ flex: 1 }} testID="goods-collect-page">
      <PageAppBar title="我的关注" background={<AppBarGradient />} />
    </View>
  );
}
