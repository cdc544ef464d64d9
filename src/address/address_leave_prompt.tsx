import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PageProps } from '../global/page_props';
import { argb, Colors } from '../utils/colors';
import { backToMyTab, removeRoute, routeKeyBelow } from '../utils/navigation';

/**
 * The new-address page's question before leaving. "取消" closes it and the form stays; "确认" opens the
 * "my" tab above it, leaving the prompt and the form below on the stack. The back action closes the
 * prompt alone, as "取消" does.
 */
export function AddressLeavePrompt({ navigation, route }: PageProps<'AddressLeavePrompt'>) {
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // The browser's back may come as a reset to an entry from before the form was opened: when the
        // form asked on the browser's back, the prompt took the form's place in the browser's history.
        const { action } = event.data;
        const form = routeKeyBelow(route.key);
        if (action.type !== 'RESET' || form === undefined || keepsRoute(action.payload, form)) return;
        event.preventDefault();
        removeRoute(route.key);
      }),
    [navigation, route.key],
  );

  return (
    <View style={styles.barrier} testID="address-leave-prompt">
      <View style={styles.alert}>
        <Text style={styles.title}>数据尚未保存,后退将丢失?</Text>
        <View style={styles.actions}>
          <Pressable testID="address-leave-cancel" accessibilityRole="button" onPress={() => removeRoute(route.key)} style={styles.action}>
            <Text style={styles.actionText}>取消</Text>
          </Pressable>
          <Pressable testID="address-leave-confirm" accessibilityRole="button" onPress={backToMyTab} style={styles.action}>
            <Text style={styles.actionText}>确认</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

function keepsRoute(state: object | undefined, key: string): boolean {
  const routes = state !== undefined && 'routes' in state && Array.isArray(state.routes) ? (state.routes as unknown[]) : [];
  return routes.some((kept) => typeof kept === 'object' && kept !== null && 'key' in kept && kept.key === key);
}

const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.54)', alignItems: 'center', justifyContent: 'center' },
  alert: { width: 280, borderRadius: 4, backgroundColor: 'white', paddingTop: 24, paddingBottom: 8, paddingHorizontal: 8 },
  title: { fontSize: 18, fontWeight: '500', color: 'rgba(0, 0, 0, 0.87)', paddingHorizontal: 16, paddingBottom: 20 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  action: { minWidth: 64, paddingHorizontal: 8, paddingVertical: 10, alignItems: 'center' },
  actionText: { fontSize: 14, fontWeight: '500', color: argb(Colors.primary) },
});
