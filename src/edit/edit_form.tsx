import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { GapHeight } from '../uidesign/gap_height';
import { WideButton } from '../uidesign/wide_button';
import { argb, Colors } from '../utils/colors';
import { asRecord, decodeReply, isSuccess, textOf } from '../utils/reply';
import { sh, sw } from '../utils/screen_util';
import { showMiddleToast } from '../utils/toast';

// The common body of the profile, number and password pages: a white box of input fields and a
// wide button under it.

export type EditFormProps = { testID: string; buttonLabel: string; buttonTestID: string; onSubmit: () => void; children: ReactNode };

export function EditForm({ testID, buttonLabel, buttonTestID, onSubmit, children }: EditFormProps) {
  return (
    <ScrollView style={styles.body} keyboardShouldPersistTaps="handled" testID={testID}>
      <GapHeight height={20} />
      <View style={styles.box}>{children}</View>
      <GapHeight height={60} />
      <WideButton testID={buttonTestID} label={buttonLabel} onPress={onSubmit} />
    </ScrollView>
  );
}

/** Shows a reply's "message" and tells whether its "status" is "200". */
export function toastReply(body: string): boolean {
  const reply = asRecord(decodeReply(body));
  showMiddleToast(textOf(reply, 'message'));
  return isSuccess(reply);
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: argb(Colors.pageBackground) },
  box: { backgroundColor: 'white', paddingHorizontal: sw(30), paddingVertical: sh(10) },
});
