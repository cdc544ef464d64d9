import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { GestureDetectorImageText } from '../uidesign/gesture_detector_image_text';
import { ScreenUtil, sw } from '../utils/screen_util';
import { type Navigator, tapNavigator } from './home_reply';

/** Logical pixels. */
const TILE_GAP = 40;
const LINE_GAP = 10;
/** Design units. */
const ICON_SIZE = 100;

/**
 * The width of the field when tiles of these widths are laid in lines from the left: as wide as its
 * fullest line, the way a wrap shrunk to its content is, so that centring it centres the lines.
 */
export function fieldWidthOf(tileWidths: readonly number[], available: number): number {
  let widest = 0;
  let line = -1;
  for (const width of tileWidths) {
    line = line < 0 ? width : line + TILE_GAP + width > available ? width : line + TILE_GAP + width;
    widest = Math.max(widest, line);
  }
  return widest;
}

export type NavigatorsProps = { navigators: readonly Navigator[] };

/** The field of navigation icons: lines filled from the left, the whole field centred under the banners. */
export function Navigators({ navigators }: NavigatorsProps) {
  // A tile is as wide as its icon or its label, whichever is wider: known once laid out. Until then it
  // counts as wide as its icon, and a tile that proves to be so changes nothing.
  const [measured, setMeasured] = useState<Record<number, number>>({});
  const widthOf = (tiles: Record<number, number>, index: number) => tiles[index] ?? sw(ICON_SIZE);
  const widths = navigators.map((_, index) => widthOf(measured, index));
  // Sub-pixel text widths must not push a tile that fits onto the next line.
  const fieldWidth = Math.ceil(fieldWidthOf(widths, ScreenUtil.screenWidth)) + 1;
  return (
    <View style={styles.centre}>
      <View testID="navigators" style={[styles.field, { width: fieldWidth }]}>
        {navigators.map((item, index) => (
          <View
            key={`${index}-${item.routeId}`}
            onLayout={({ nativeEvent }) => {
              const { width } = nativeEvent.layout;
              setMeasured((old) => (widthOf(old, index) === width ? old : { ...old, [index]: width }));
            }}
          >
            <GestureDetectorImageText
              label={item.label}
              fontSize={24}
              color={0xff666666}
              isNetwork
              imagePath={item.path}
              width={ICON_SIZE}
              height={ICON_SIZE}
              onTap={() => tapNavigator(item)}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  field: { flexDirection: 'row', flexWrap: 'wrap', columnGap: TILE_GAP, rowGap: LINE_GAP },
});
