/*
 * Draws a row of five tabs and reports which one is pressed. The component holds no selection of
 * its own: the caller passes the current index in, receives the pressed index through the
 * callback, and has to pass a new index back before the marking moves. One number serves as
 * position in the row, lookup into the item table, React key and test id, so the item list and the
 * index list have to stay in step.
 */
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TabIndex } from './global/routes';
import { FontAwesome5 } from './uidesign/icons';
import { argb } from './utils/colors';

export const SELECTED_ITEM_COLOR = 0xffff9800;
export const UNSELECTED_ITEM_COLOR = 0xff9da6b3;

type NavigationItem = { label: string; icon: ComponentProps<typeof FontAwesome5>['name'] };

// Font Awesome 5 solid, by code point: U+F015, U+F03A, U+F5FD, U+F07A, U+F406.
const NAVIGATION_ITEMS: readonly NavigationItem[] = [
  { label: '首页', icon: 'home' },
  { label: '分类', icon: 'list' },
  { label: '拼团', icon: 'layer-group' },
  { label: '购物车', icon: 'shopping-cart' },
  { label: '我的', icon: 'user-alt' },
];

/**
 * Typed as TabIndex so that the value handed to onTap needs no cast. An index added here without a
 * matching item would make the lookup undefined, and reading its icon would throw.
 */
const TAB_INDEXES: readonly TabIndex[] = [0, 1, 2, 3, 4];

export type IndexBottomBarProps = {
  currentIndex: TabIndex;
  onTap: (index: TabIndex) => void;
};

/** The tab shell's bar: all five items always labelled; only the colour marks the current one. */
export function IndexBottomBar({ currentIndex, onTap }: IndexBottomBarProps) {
  // The inset goes into padding, and the bar has no fixed height, so the items keep their full 56:
  // a bottom inset of 34 makes the bar 90 high.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]}>
      {TAB_INDEXES.map((index) => {
        const item = NAVIGATION_ITEMS[index];
        const isSelected = index === currentIndex;
        const color = argb(isSelected ? SELECTED_ITEM_COLOR : UNSELECTED_ITEM_COLOR);
        return (
          <Pressable
            key={index}
            testID={`tab-${index}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: isSelected }}
            onPress={() => onTap(index)}
            style={styles.item}
          >
            <FontAwesome5 name={item.icon} solid size={20} color={color} />
            <Text style={[styles.label, { color, fontSize: isSelected ? 14 : 12 }]} numberOfLines={1}>
              {item.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Android draws the shadow from elevation, iOS from the shadow values; the negative offset casts
 * it upwards, towards the page above the bar.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: 'white',
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
  },
  item: { flex: 1, height: 56, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 2 },
});
