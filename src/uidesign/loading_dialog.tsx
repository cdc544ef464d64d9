import { StyleSheet, View } from 'react-native';

import { newRouteToken, pushNewPage, removeRoute, routeKeyWithParam } from '../utils/navigation';
import { Loading } from './loading';

/** The handle of one opened loading dialog. */
export type LoadingDialogHandle = { readonly dialogKey: string };

/** Opens the modal loading dialog as the navigator's new top route and returns at once. */
export function showLoadingDialog(): LoadingDialogHandle {
  const dialogKey = newRouteToken('loading');
  pushNewPage('LoadingDialog', { dialogKey });
  return { dialogKey };
}

/**
 * Closes the loading dialog that `showLoadingDialog` opened. When the member has already closed it
 * with the back action, or a failure page replaced it, there is nothing to close and no other route
 * is touched.
 */
export function hideLoadingDialog(handle: LoadingDialogHandle): void {
  const key = routeKeyWithParam('dialogKey', handle.dialogKey);
  if (key) removeRoute(key);
}

export function getLoadingWidget() {
  return (
    <View style={styles.box}>
      <Loading />
    </View>
  );
}

/** The dialog route: a dimmed barrier that ignores taps, and the loading box in the middle. */
export function LoadingDialogWidget() {
  return (
    <View style={styles.barrier} testID="loading-dialog">
      {getLoadingWidget()}
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.54)', alignItems: 'center', justifyContent: 'center' },
  box: { width: 120, height: 120, borderRadius: 8, backgroundColor: 'white' },
});
