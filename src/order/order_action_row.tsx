import { Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from '../uidesign/custom_text';
import { argb } from '../utils/colors';
import { ORDER_ACTION_LABELS, type OrderAction } from './order_record';

export type OrderActionRowProps = {
  actions: readonly OrderAction[];
  /** A tap on a button; "申请售后" reaches it too, for the caller to decide. */
  onAction: (action: OrderAction) => void;
};

/** The order's buttons, right-aligned, one per flag the server set, in the fixed order. */
export function OrderActionRow({ actions, onAction }: OrderActionRowProps) {
  return (
    <View style={styles.row} testID="order-actions">
      {actions.map((action) => (
        <Pressable key={action} testID={`order-action-${action}`} accessibilityRole="button" onPress={() => onAction(action)} style={styles.button}>
          <CustomText text={ORDER_ACTION_LABELS[action]} fontSize={30} color={0xff292929} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  button: {
    borderWidth: 1,
    borderColor: argb(0xffdfdfdf),
    borderRadius: 5,
    paddingHorizontal: 13,
    paddingVertical: 7,
    margin: 3,
  },
});
