import { View } from 'react-native';

import { sw } from '../utils/screen_util';

export type GapWidthProps = {
  /** Design units, scaled by the screen width. */
  width: number;
};

export function GapWidth({ width }: GapWidthProps) {
  return <View style={{ width: sw(width) }} />;
}
