import { View } from 'react-native';

import { PageAppBar } from '../uidesign/page_app_bar';
import { Colors } from '../utils/colors';

export function LoginPage() {
  return (
    <View style={{ flex: 1 }} testID="login-page">
      <PageAppBar title="登录" backgroundColor={Colors.primary} hasBack={false} />
    </View>
  );
}
