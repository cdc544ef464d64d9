import { Text, type TextStyle } from 'react-native';

import { argb } from '../utils/colors';
import { sp } from '../utils/screen_util';

export type CustomTextProps = {
  text: string;
  /** ARGB; none takes the surrounding text colour. */
  color?: number;
  /** Design units. */
  fontSize?: number;
  fontWeight?: TextStyle['fontWeight'];
  maxLines?: number;
  overflow?: 'ellipsis' | 'clip';
  textAlign?: TextStyle['textAlign'];
  decoration?: TextStyle['textDecorationLine'];
  /** Line height as a factor of a base size of 14 logical pixels, whatever the font size. */
  height?: number;
  testID?: string;
};

/** The app's text view: design-unit font size, fixed line height, one line with an ellipsis by default. */
export function CustomText({
  text,
  color,
  fontSize = 30,
  fontWeight = '400',
  maxLines = 1,
  overflow = 'ellipsis',
  textAlign = 'center',
  decoration = 'none',
  height = 1.6,
  testID,
}: CustomTextProps) {
  return (
    <Text
      testID={testID}
      allowFontScaling={false}
      numberOfLines={maxLines}
      ellipsizeMode={overflow === 'ellipsis' ? 'tail' : 'clip'}
      style={{
        color: color === undefined ? undefined : argb(color),
        fontSize: sp(fontSize),
        fontWeight,
        letterSpacing: 0.5,
        lineHeight: height * 14,
        textAlign,
        textDecorationLine: decoration,
      }}
    >
      {text}
    </Text>
  );
}
