import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { PageProps } from '../global/page_props';
import { isRouteOnStack, newRouteToken, pushNewPage, removeRoute, routeKeyWithParam } from '../utils/navigation';
import { CustomText } from './custom_text';

/** The handle of one opened confirmation. */
export type ConfirmDialogHandle = { close(): void };

export type ConfirmDialogOptions = {
  message: string;
  /** Accepted from callers; the dialog never shows it. */
  title?: string;
  confirmPressed: () => void;
  /** Lines of the message shown before the ellipsis; 2 unless given. */
  maxLines?: number;
  /** Runs once the dialog has left the stack, however it was closed. */
  onClosed?: () => void;
};

// Route params stay serializable: the confirm action waits here under the key the route carries.
const confirmActions = new Map<string, () => void>();
const closedCallbacks = new Map<string, () => void>();

/** Opens the confirmation as the navigator's new top route; the caller closes it from its action. */
export function showConfirmDialog({ message, title, confirmPressed, maxLines, onClosed }: ConfirmDialogOptions): ConfirmDialogHandle {
  const confirmKey = newRouteToken('confirm');
  confirmActions.set(confirmKey, confirmPressed);
  if (onClosed) closedCallbacks.set(confirmKey, onClosed);
  pushNewPage('ConfirmDialog', {
    message,
    confirmKey,
    ...(title === undefined ? {} : { title }),
    ...(maxLines === undefined ? {} : { maxLines }),
  });
  return {
    close() {
      const key = routeKeyWithParam('confirmKey', confirmKey);
      if (key) removeRoute(key);
      confirmActions.delete(confirmKey);
    },
  };
}

/** The dialog route: an alert in the iOS style over a dimmed barrier that ignores taps. */
export function ConfirmDialog({ route }: PageProps<'ConfirmDialog'>) {
  const { message, confirmKey, maxLines = 2 } = route.params;

  useEffect(
    () => () => {
      // Only a route that has left the stack gives up its action; a remount keeps it.
      if (isRouteOnStack(route.key)) return;
      confirmActions.delete(confirmKey);
      const onClosed = closedCallbacks.get(confirmKey);
      closedCallbacks.delete(confirmKey);
      onClosed?.();
    },
    [route.key, confirmKey],
  );

  const confirm = () => confirmActions.get(confirmKey)?.();
  const cancel = () => removeRoute(route.key);

  return (
    <View style={styles.barrier} testID="confirm-dialog">
      <View style={styles.alert}>
        <ScrollView style={styles.content} contentContainerStyle={styles.contentInner}>
          <CustomText text={message} fontSize={30} maxLines={maxLines} />
        </ScrollView>
        <View style={styles.actions}>
          <Pressable testID="confirm-dialog-confirm" accessibilityRole="button" onPress={confirm} style={styles.action}>
            <Text style={styles.actionText}>确定</Text>
          </Pressable>
          <View style={styles.actionDivider} />
          <Pressable testID="confirm-dialog-cancel" accessibilityRole="button" onPress={cancel} style={styles.action}>
            <Text style={styles.actionText}>取消</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const divider = 'rgba(60, 60, 67, 0.29)';

const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.54)', alignItems: 'center', justifyContent: 'center' },
  alert: { width: 270, borderRadius: 14, backgroundColor: 'rgba(248, 248, 248, 0.97)', overflow: 'hidden' },
  content: { flexGrow: 0 },
  contentInner: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 18 },
  actions: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: divider },
  action: { flex: 1, minHeight: 45, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  actionDivider: { width: StyleSheet.hairlineWidth, backgroundColor: divider },
  actionText: { fontSize: 17, color: 'rgb(0, 122, 255)', textAlign: 'center' },
});
