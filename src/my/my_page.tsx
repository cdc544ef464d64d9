/*
 * Draws the member tab: a header, a row of mall entries and a list of service entries. The
 * signed-in flag is read once into state and steers the rest: whether the record is asked for,
 * whether the header shows name and code or the two links, and what openEntry is told at each tap.
 * While a needed record is still on its way, the loading view takes the place of the whole page.
 * Taps on entries and on the settings icon go through one shared burst guard; the login and
 * register links call openLoginPage directly.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Image } from '../platform/image';
import { CustomText } from '../uidesign/custom_text';
import { GapHeight } from '../uidesign/gap_height';
import { GestureDetectorImageText } from '../uidesign/gesture_detector_image_text';
import { ListImageRedirect } from '../uidesign/list_image_redirect';
import { Loading } from '../uidesign/loading';
import { PlaceHolder } from '../uidesign/place_holder';
import { argb, Colors } from '../utils/colors';
import { openLoginPage, pushNewPage } from '../utils/navigation';
import type { ReplyRecord } from '../utils/reply';
import { sh, sw } from '../utils/screen_util';
import { SpKeys, SpUtil } from '../utils/sp_util';
import { useOncePerBurst } from '../utils/tap_burst';
import { MALL_ENTRIES, type MyEntry, openEntry, SERVICE_ENTRIES } from './my_entries';
import { displayName, recordText, useUserInfo } from './user_info';

/**
 * Metro resolves an image require while bundling, so each path has to be a literal string and
 * cannot be built at run time.
 */
const headerImage = require('../../assets/image/header.png');
const avatarImage = require('../../assets/images/avatar.png');
const settingImage = require('../../assets/images/setting.png');
const serviceImage = require('../../assets/images/service.png');

/**
 * Colours here are numbers with alpha in the top byte, so 0xff9e9e9e is opaque with 9e in each of
 * the three channels. The text and image widgets take the number itself; a plain style needs it
 * passed through argb first.
 */
const GREY = 0xff9e9e9e;

/**
 * Tab 4, the entry of the member centre. The tab shell mounts it anew at every visit, so the
 * signed-in flag is read, and the record loaded, each time the tab is shown.
 */
export function MyPage() {
  // The gate of the ten entries tests this copy, taken when the page is made; the store is not read again.
  const [isLogined] = useState(() => SpUtil.getBool(SpKeys.isLogined));
  // With the flag false no request goes out, and the result stays undefined for as long as the
  // page lives.
  const loaded = useUserInfo((data) => data, { isNeeded: isLogined });
  // Lets the code below read fields without a test for undefined: recordText turns a field missing
  // from the empty record into an empty text.
  const record = loaded ?? {};
  // One guard for the page, not one per button, so an entry and the settings icon hit in the same
  // burst are judged together.
  const once = useOncePerBurst();

  // Both halves are needed. Signed out, the record stays undefined because it is never asked for,
  // so testing it alone would leave such a visitor on the loading view.
  if (isLogined && loaded === undefined) {
    return (
      <View style={styles.page} testID="my-page">
        <Loading />
      </View>
    );
  }

  // Hands over the page's own copy of the flag together with the target; openEntry makes the
  // choice between them, so the entries need no sign-in test of their own.
  const open = (entry: MyEntry) => once(() => openEntry(isLogined, entry.page));
  return (
    <ScrollView style={styles.page} testID="my-page">
      <MyHeader isLogined={isLogined} record={record} onSettings={() => once(() => pushNewPage('SettingPage'))} />
      <View style={styles.box}>
        <SectionHeading text="自营商城" />
        <View style={styles.mallRow}>
          {MALL_ENTRIES.map((entry) => (
            <View key={entry.page} testID={`my-entry-${entry.page}`}>
              <GestureDetectorImageText
                label={entry.caption}
                imagePath={entry.icon}
                fontSize={24}
                color={GREY}
                width={64}
                height={64}
                onTap={() => open(entry)}
              />
            </View>
          ))}
        </View>
      </View>
      <GapHeight height={20} />
      <View style={styles.box}>
        <SectionHeading text="我的服务" />
        {SERVICE_ENTRIES.map((entry, index) => (
          <View key={entry.page} testID={`my-entry-${entry.page}`}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <ListImageRedirect text={entry.caption} color={0xff333333} imagePath={entry.icon} onTap={() => open(entry)} />
          </View>
        ))}
      </View>
      <GapHeight height={40} />
    </ScrollView>
  );
}

/**
 * The record is the empty object while signed out; the header reads it only in the signed-in
 * branch.
 */
type MyHeaderProps = { isLogined: boolean; record: ReplyRecord; onSettings: () => void };

/** The header runs up behind the status bar; only its two icons keep clear of it. */
function MyHeader({ isLogined, record, onSettings }: MyHeaderProps) {
  // The same inset is added to the header's height and to each offset inside it, so the layout
  // below the status bar keeps its proportions. With an inset of 44 the header is 44 + sh(360)
  // high and the column starts at 44 + sh(70), which leaves sh(290) from there down, as with an
  // inset of 0.
  const insets = useSafeAreaInsets();
  // Order matters here: the background fills the box and comes first, so the column and the corner
  // icons that follow are painted over it.
  return (
    <View style={{ height: insets.top + sh(360) }}>
      <Image source={headerImage} style={StyleSheet.absoluteFill} contentFit="cover" />
      <View style={[styles.headerColumn, { paddingTop: insets.top + sh(70) }]}>
        <Image source={avatarImage} style={{ width: sw(120), height: sw(120), borderRadius: sw(60) }} contentFit="cover" />
        <GapHeight height={16} />
        {isLogined ? (
          <View style={styles.centred}>
            <CustomText text={displayName(record)} color={0xffffffff} fontSize={32} fontWeight="700" testID="my-name" />
            <CustomText text={`推荐码:${recordText(record, 'code')}`} color={0xffffffff} fontSize={26} testID="my-code" />
          </View>
        ) : (
          <View style={styles.links}>
            <Pressable testID="my-login" accessibilityRole="link" onPress={openLoginPage}>
              <CustomText text="登录" color={0xffffffff} fontSize={32} />
            </Pressable>
            <CustomText text="/" color={0xffffffff} fontSize={32} />
            <Pressable testID="my-register" accessibilityRole="link" onPress={openLoginPage}>
              <CustomText text="注册" color={0xffffffff} fontSize={32} />
            </Pressable>
          </View>
        )}
      </View>
      {/* The service icon is shown for every member and does nothing yet. */}
      <View style={[styles.corner, { top: insets.top + sh(16), left: sw(24) }]} testID="my-service">
        <Image source={serviceImage} style={styles.icon} contentFit="contain" />
      </View>
      {isLogined ? (
        <Pressable
          testID="my-settings"
          accessibilityRole="button"
          accessibilityLabel="账户设置"
          onPress={onSettings}
          style={[styles.corner, { top: insets.top + sh(16), right: sw(24) }]}
        >
          <Image source={settingImage} style={styles.icon} contentFit="contain" />
        </Pressable>
      ) : (
        <PlaceHolder />
      )}
    </View>
  );
}

/**
 * Draws its own line below the text, which is why the service list skips the divider before its
 * first row; otherwise two lines would meet there. The line sits outside the padded view, so the
 * padding does not hold it away from the row that follows.
 */
function SectionHeading({ text }: { text: string }) {
  return (
    <View>
      <View style={styles.heading}>
        <CustomText text={text} color={0xff333333} fontSize={30} fontWeight="700" />
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * Evaluated once, when the module loads, so the sw and sh sizes in it are fixed from then on.
 * Offsets that depend on the safe-area inset are known only inside the component and are therefore
 * added inline at render, as with the top of each corner icon.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(Colors.pageBackground) },
  headerColumn: { alignItems: 'center' },
  centred: { alignItems: 'center' },
  links: { flexDirection: 'row', alignItems: 'center' },
  corner: { position: 'absolute', padding: 6 },
  icon: { width: sw(44), height: sw(44) },
  box: { backgroundColor: 'white', marginHorizontal: sw(20), marginTop: sh(20), borderRadius: 8, paddingHorizontal: sw(20) },
  heading: { alignItems: 'flex-start', paddingVertical: sh(16) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: argb(0xffe0e0e0) },
  mallRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: sh(24) },
});
