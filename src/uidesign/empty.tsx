import { Image, StyleSheet, View } from 'react-native';

import { sh } from '../utils/screen_util';
import { CustomText } from './custom_text';

const emptyImage = require('../../assets/images/empty.png');

export type EmptyProps = {
  text: string;
  /** No gap above the image: the picture starts at the top of the area. */
  isTop: boolean;
};

/** The empty-list view: a picture and a grey line of text. */
export function Empty({ text, isTop }: EmptyProps) {
  return (
    <View style={styles.column} testID="empty">
      {isTop ? null : <View testID="empty-gap" style={{ height: sh(160) }} />}
      {/* React Native's own Image sizes a bundled asset to its natural size; expo-image needs a size. */}
      <Image source={emptyImage} />
      <CustomText text={text} color={0xff9e9e9e} fontSize={30} maxLines={1} textAlign="center" />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'center' },
});
