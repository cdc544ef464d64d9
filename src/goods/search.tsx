import { Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from '../uidesign/custom_text';
import { GapWidth } from '../uidesign/gap_width';
import { MaterialIcons } from '../uidesign/icons';
import { pushNewPage } from '../utils/navigation';
import { sw } from '../utils/screen_util';

export const SEARCH_HINT = '搜索您想要的商品';

export type SearchBoxProps = {
  text: string;
  /** Design units. */
  boxWidth: number;
};

/** A search bar that is no text field: a tap anywhere on the box opens a new search page. */
export function SearchBox({ text, boxWidth }: SearchBoxProps) {
  return (
    <View style={styles.line}>
      <Pressable testID="search-bar" onPress={() => pushNewPage('SearchPage')} style={[styles.box, { width: sw(boxWidth) }]}>
        <GapWidth width={20} />
        <MaterialIcons name="search" size={24} color="#999999" />
        <View style={styles.gap} />
        <View style={styles.text}>
          <CustomText text={text} color={0xff999999} fontSize={28} maxLines={1} textAlign="left" />
        </View>
      </Pressable>
    </View>
  );
}

export type SearchProps = { text: string };

/** The search bar of the goods lists, showing the text searched for. */
export function Search({ text }: SearchProps) {
  return <SearchBox text={text} boxWidth={550} />;
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'center' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: 5,
    paddingVertical: 5,
    marginBottom: 5,
  },
  gap: { width: 6 },
  text: { flex: 1 },
});
