import { StyleSheet, View } from 'react-native';

import { argb } from '../utils/colors';
import { CustomText } from './custom_text';
import { MaterialIcons } from './icons';
import { InkWell } from './ink_well';

export type ListRedirectProps = {
  label: string;
  /** The right-hand text. */
  value: string;
  /** ARGB, for the value and its chevron. */
  valueColor: number;
  onTap?: () => void;
};

/** A settings row: only the value side, after the label, takes the tap. */
export function ListRedirect({ label, value, valueColor, onTap }: ListRedirectProps) {
  return (
    <View style={styles.row}>
      <CustomText text={label} color={0xff292929} fontSize={28} maxLines={1} />
      <InkWell testID="list-redirect-value" onPress={onTap} style={styles.valueSide}>
        <View style={styles.valueText}>
          <CustomText text={value} color={valueColor} fontSize={28} />
        </View>
        <MaterialIcons name="chevron-right" size={20} color={argb(valueColor)} />
      </InkWell>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  valueSide: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  valueText: { flexShrink: 1 },
});
