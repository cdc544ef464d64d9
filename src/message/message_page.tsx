/*
 * Shows the loaded announcements as cards under their times and opens one on its own page. A
 * record passes through announcementOf once, and the same object then feeds the card and becomes
 * the detail page's params, so opening one needs no second request. Until the list has loaded the
 * result is undefined and the frame is told so; an empty list simply draws no cards.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CustomText } from '../uidesign/custom_text';
import { MaterialIcons } from '../uidesign/icons';
import { PageFrame } from '../uidesign/page_frame';
import { apiKeyParam, useLoadOnce } from '../utils/load_once';
import { pushNewPage } from '../utils/navigation';
import { listOf } from '../utils/reply';
import { sw } from '../utils/screen_util';
import { useOncePerBurst } from '../utils/tap_burst';
import { type Announcement, announcementOf } from './message_record';

/**
 * The number form is for CustomText; the icon below takes the same grey as a string.
 */
const GREY = 0xff9e9e9e;

/** The announcements in the server's order; only each card's "点击了解详情" row opens one. */
export function MessagePage() {
  const announcements = useLoadOnce('v1/getMessageList?source=android', apiKeyParam(), (reply) => listOf(reply.data, announcementOf));
  const oncePerBurst = useOncePerBurst();
  // The push goes through the burst guard, so a quick second tap does not stack another detail
  // page. One guard serves all the rows.
  const open = (item: Announcement) => oncePerBurst(() => pushNewPage('MessageDetailPage', item));
  return (
    <PageFrame title="公告通知" isLoaded={announcements !== undefined} testID="message-page">
      <ScrollView>
        {announcements?.map((item, i) => (
          <View key={i} testID={`message-${i}`}>
            <View style={styles.timeChip}>
              <CustomText text={item.createdAt} color={GREY} fontSize={24} />
            </View>
            <View style={styles.card}>
              <CustomText text={item.title} fontSize={30} maxLines={4} textAlign="left" />
              <View style={styles.divider} />
              <Pressable testID={`message-open-${i}`} style={styles.more} onPress={() => open(item)}>
                <CustomText text="点击了解详情" color={GREY} fontSize={26} />
                <MaterialIcons name="chevron-right" size={20} color="#9E9E9E" />
              </Pressable>
            </View>
          </View>
        ))}
      </ScrollView>
    </PageFrame>
  );
}

/**
 * The sizes are worked out once, as the module loads, and not at each draw. The divider uses the
 * thinnest line the device can show, so it is not scaled with the rest.
 */
const styles = StyleSheet.create({
  timeChip: {
    alignSelf: 'center',
    marginVertical: sw(20),
    paddingHorizontal: sw(16),
    borderRadius: sw(6),
    backgroundColor: '#E5E5E5',
  },
  card: { backgroundColor: 'white', paddingHorizontal: sw(30), paddingTop: sw(24) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0', marginTop: sw(20) },
  more: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: sw(80) },
});
