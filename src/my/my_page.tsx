import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from '../uidesign/custom_text';
import { PageAppBar } from '../uidesign/page_app_bar';
import { Colors } from '../utils/colors';
import { openLoginPage } from '../utils/navigation';
import { SpKeys, SpUtil } from '../utils/sp_util';

export function MyPage() {
  const [isLogined] = useState(() => SpUtil.getBool(SpKeys.isLogined));
  return (
    <View style={{ flex: 1 }} testID="my-page">
      <PageAppBar title="我的" backgroundColor={Colors.primary} hasBack={false} />
      {isLogined ? null : (
        <View style={styles.links}>
          <Pressable testID="my-login" onPress={openLoginPage}>
            <CustomText text="登录" />
          </Pressable>
          <CustomText text="/" />
          <Pressable testID="my-register" onPress={openLoginPage}>
            <CustomText text="注册" />
          </Pressable>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  links: { flexDirection: 'row', justifyContent: 'center', paddingTop: 20 },
});
