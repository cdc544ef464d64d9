import { Pressable, StyleSheet } from 'react-native';

import { Image } from '../platform/image';
import { sh, sw } from '../utils/screen_util';
import { CustomText } from './custom_text';
import { NetworkImage } from './network_image';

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

/** An image over a one-line caption; a tap on either runs the callback. */
export function GestureDetectorImageText(props: GestureDetectorImageTextProps) {
  const { label, fontSize, color, onTap, width, height } = props;
  const size = { width: sw(width), height: sh(height) };
  return (
    <Pressable testID="image-text" onPress={onTap} style={styles.column}>
      {props.isNetwork === true ? (
        <NetworkImage url={props.imagePath} width={size.width} height={size.height} />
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
