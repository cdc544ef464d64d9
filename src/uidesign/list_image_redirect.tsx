/*
 * Lays out one tappable row on top of InkWell, which handles the press and its feedback. Picture
 * and caption come from the caller, while the chevron's colour is fixed here.
 */
import { StyleSheet, View } from 'react-native';

import { Image } from '../platform/image';
import { argb } from '../utils/colors';
import { sh, sw } from '../utils/screen_util';
import { CustomText } from './custom_text';
import { MaterialIcons } from './icons';
import { InkWell } from './ink_well';

export type ListImageRedirectProps = {
  text: string;
  /** ARGB. */
  color: number;
  /** A bundled asset: require('../../assets/...'). */
  imagePath: number;
  /**
   * When left out, InkWell disables the row: it still draws, chevron included, but does not react.
   */
  onTap?: () => void;
};

/** A service row: icon, caption and a chevron at the right end; the whole row takes the tap. */
export function ListImageRedirect({ text, color, imagePath, onTap }: ListImageRedirectProps) {
  // The caption's box takes all the width left over, which keeps the chevron at the right end
  // however short the text is.
  return (
    <InkWell testID="list-image-redirect" onPress={onTap} style={styles.row}>
      <Image source={imagePath} contentFit="cover" style={{ width: sw(47), height: sh(47) }} />
      <View style={styles.gap} />
      <View style={styles.text}>
        <CustomText text={text} color={color} fontSize={28} maxLines={1} />
      </View>
      <MaterialIcons name="chevron-right" size={20} color={argb(0xffd1d1d1)} />
    </InkWell>
  );
}

/**
 * Padding and gap are plain logical pixels, so unlike the image they do not scale with the screen.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 7, paddingVertical: 3 },
  gap: { width: 10 },
  text: { flex: 1, alignItems: 'flex-start' },
});
