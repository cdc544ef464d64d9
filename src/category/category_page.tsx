import { View } from 'react-native';

import { AppBarGradient } from '../uidesign/app_bar_gradient';
import { PageAppBar } from '../uidesign/page_app_bar';

export function CategoryPage() {
  return (
    <View style={{ flex: 1 }} testID="category-page">
      <PageAppBar title="分类" background={<AppBarGradient />} hasBack={false} />
    </View>
  );
}
