/*
 * Shows the account settings as two sections of rows with a sign-out button below them. The
 * member's record is loaded once per mount, and the frame is told when it has arrived; each render
 * builds the rows from it as plain data for SettingSection to draw. Row taps and the sign-out
 * button share one burst guard. Sign-out goes through a dialog, and only its confirm button closes
 * the dialog and calls signOut.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { showConfirmDialog } from '../uidesign/confirm_dialog';
import { CustomText } from '../uidesign/custom_text';
import { GapHeight } from '../uidesign/gap_height';
import { ListRedirect } from '../uidesign/list_redirect';
import { PageFrame } from '../uidesign/page_frame';
import { WideButton } from '../uidesign/wide_button';
import { argb } from '../utils/colors';
import { pushNewPage } from '../utils/navigation';
import { sh, sw } from '../utils/screen_util';
import { useOncePerBurst } from '../utils/tap_burst';
import { signOut } from './sign_out';
import { recordText, useUserInfo } from './user_info';

/**
 * A row without onTap is still drawn, but a tap on it leads nowhere.
 */
type SettingRow = { label: string; value: string; onTap?: () => void };

const VALUE_COLOR = 0xff9e9e9e;

/** The account settings: name, nickname and number with the pages that change them, and sign-out. */
export function SettingPage() {
  // No isNeeded option is given, so the request goes out even when nobody is signed in.
  const loaded = useUserInfo((data) => data);
  const record = loaded ?? {};
  const once = useOncePerBurst();

  // Calling push during render only makes a handler; navigation waits until that handler runs at a
  // tap. The union limits the names to the four pages reached from here.
  const push = (name: 'BasicInfo' | 'AddressListPage' | 'Password' | 'Mobile') => () => once(() => pushNewPage(name));

  function logoutDialog(): void {
    once(() => {
      // A second tap on "确定" while the dialog closes must not open a second shell.
      let isConfirmed = false;
      // The callback below uses this constant, which has its value only after the call returns;
      // that holds because the callback runs at a later tap.
      const dialog = showConfirmDialog({
        message: '确定要退出登录吗?',
        title: '退出登录',
        confirmPressed: () => {
          if (isConfirmed) return;
          isConfirmed = true;
          // The dialog goes first, because signOut puts a new shell on top of the stack and the
          // dialog would otherwise be left beneath it.
          dialog.close();
          signOut();
        },
      });
    });
  }

  // Until the record arrives, and after a refused key, the values read from it are empty texts;
  // the fixed ones do not depend on it.
  const personal: SettingRow[] = [
    { label: '姓名', value: recordText(record, 'real_name'), onTap: push('BasicInfo') },
    { label: '昵称', value: recordText(record, 'nick_name'), onTap: push('BasicInfo') },
    { label: '收货地址', value: '查看', onTap: push('AddressListPage') },
  ];
  const safety: SettingRow[] = [
    { label: '登录密码', value: '更新', onTap: push('Password') },
    { label: '手机号码', value: recordText(record, 'encode_mobile'), onTap: push('Mobile') },
    // Shown, and does nothing when tapped.
    { label: '登录记录', value: '查看' },
  ];

  // Tests for undefined, so an empty record counts as loaded and the sign-out button remains
  // within reach.
  return (
    <PageFrame title="账户设置" isLoaded={loaded !== undefined} testID="setting-page">
      <ScrollView style={styles.scroll}>
        <GapHeight height={20} />
        <SettingSection heading="个人信息" rows={personal} testID="setting-personal" />
        <GapHeight height={20} />
        <SettingSection heading="安全信息" rows={safety} testID="setting-safety" />
      </ScrollView>
      <View style={styles.foot}>
        <WideButton testID="setting-logout" label="退出账号" onPress={logoutDialog} />
      </View>
    </PageFrame>
  );
}

/**
 * The label serves as React key and as part of the testID, so no two rows may share one. The
 * divider is drawn before every row but the first, since the heading already ends with a line.
 */
function SettingSection({ heading, rows, testID }: { heading: string; rows: SettingRow[]; testID: string }) {
  return (
    <View style={styles.box} testID={testID}>
      <View style={styles.heading}>
        <CustomText text={heading} color={0xff333333} fontSize={30} fontWeight="700" />
      </View>
      <View style={styles.divider} />
      {rows.map((row, index) => (
        <View key={row.label} testID={`setting-row-${row.label}`}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <View style={styles.row}>
            <ListRedirect label={row.label} value={row.value} valueColor={VALUE_COLOR} onTap={row.onTap} />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The scroll area takes the height left over by the foot, which lies outside it, so the sign-out
 * button stays in place while the rows scroll.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  box: { backgroundColor: 'white', paddingHorizontal: sw(30) },
  heading: { alignItems: 'flex-start', paddingVertical: sh(20) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: argb(0xffe0e0e0) },
  row: { paddingVertical: sh(24) },
  foot: { paddingVertical: sh(30) },
});
