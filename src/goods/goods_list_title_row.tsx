import { Pressable, StyleSheet, View } from 'react-native';

import { isAndroidLook } from '../platform/look';
import { FontAwesome5, MaterialIcons } from '../uidesign/icons';
import { popCurrentRoute } from '../utils/navigation';
import { Search } from './search';

export type GoodsListTitleRowProps = {
  searchText: string;
  isTiled: boolean;
  onSwitchLayout: () => void;
};

/** The title of a goods list's app bar: back arrow, search bar, and the switch between cards and rows. */
export function GoodsListTitleRow({ searchText, isTiled, onSwitchLayout }: GoodsListTitleRowProps) {
  return (
    <View style={styles.row}>
      <Pressable testID="title-back" accessibilityRole="button" accessibilityLabel="返回" hitSlop={12} onPress={popCurrentRoute}>
        <MaterialIcons name={isAndroidLook ? 'arrow-back' : 'arrow-back-ios'} size={24} color="white" />
      </Pressable>
      <View style={styles.search}>
        <Search text={searchText} />
      </View>
      {/* The icon names the layout a tap switches to. */}
      <Pressable testID="layout-switch" accessibilityRole="button" hitSlop={12} onPress={onSwitchLayout}>
        <FontAwesome5 testID={isTiled ? 'layout-icon-list' : 'layout-icon-image'} name={isTiled ? 'list' : 'image'} solid size={22} color="white" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  search: { flexShrink: 1 },
});
