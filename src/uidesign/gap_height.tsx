import { View } from 'react-native';

import { sh } from '../utils/screen_util';

export type GapHeightProps = {
  /** Design units, scaled by the screen height. */
  height: number;
};

export function GapHeight({ height }: GapHeightProps) {
  return <View style={{ height: sh(height) }} />;
}
