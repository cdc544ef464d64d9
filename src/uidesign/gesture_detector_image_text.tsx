import { Image } from 'expo-image';
import { Pressable, StyleSheet } from 'react-native';

import { CustomText } from './custom_text';
import { sh, sw } from '../utils/screen_util';

const goodsDefault = require('../../assets/images/goods_default.png');

// The network picture fades in over the placeholder.
const FADE_IN_MS = 700;

type Common = {
  label: string;
  /** Design units. */
  fontSize: number;
  /** ARGB. */
  color: number;
  onTap?: () => void;
  /** Design units: width scaled by the screen width, height by the screen height. */
  width: number;
  height: number;
};

/** With `isNetwork` the path is a web address; without it, a bundled asset (require('../../assets/...')). */
export type GestureDetectorImageTextProps = Common & ({ isNetwork: true; imagePath: string } | { isNetwork?: false; imagePath: number });

function isWebAddress(path: string): boolean {
  return /^https?:\/\//i.test(path);
}

/** An image over a one-line caption; a tap on either runs the callback. */
export function GestureDetectorImageText(props: GestureDetectorImageTextProps) {
  const { label, fontSize, color, onTap, width, height } = props;
  const size = { width: sw(width), height: sh(height) };
  return (
    <Pressable testID="image-text" onPress={onTap} style={styles.column}>
      {props.isNetwork === true ? (
        <Image
          // Anything but a web address would be read as a local file or an app resource: keep the placeholder.
          source={isWebAddress(props.imagePath) ? { uri: props.imagePath } : goodsDefault}
          placeholder={goodsDefault}
          transition={FADE_IN_MS}
          contentFit="scale-down"
          style={size}
        />
      ) : (
        <Image source={props.imagePath} contentFit="scale-down" style={size} />
      )}
      <CustomText text={label} color={color} fontSize={fontSize} fontWeight="400" maxLines={1} textAlign="center" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
});
