import { StyleSheet, View } from 'react-native';

import type { PageProps } from '../global/page_props';
import { CustomText } from '../uidesign/custom_text';
import { PageFrame } from '../uidesign/page_frame';
import { sp, sw } from '../utils/screen_util';

const TITLE_SIZE = 32;
const CONTENT_SIZE = 28;

/** CustomText's line height is a factor of 14 logical pixels; these texts set theirs at twice the font size. */
const doubleLine = (designSize: number) => (2 * sp(designSize)) / 14;

/** One announcement: title, time and the first four lines of its text, as plain text. */
export function MessageDetailPage({ route }: PageProps<'MessageDetailPage'>) {
  const { title, content, createdAt } = route.params;
  return (
    <PageFrame title="公告通知" testID="message-detail-page">
      <View style={styles.block}>
        <CustomText text={title} fontSize={TITLE_SIZE} fontWeight="bold" maxLines={4} textAlign="left" height={doubleLine(TITLE_SIZE)} />
        <CustomText text={createdAt} color={0xff9e9e9e} fontSize={24} textAlign="left" />
        <View style={{ height: sw(20) }} />
        <CustomText text={content} fontSize={CONTENT_SIZE} maxLines={4} textAlign="left" height={doubleLine(CONTENT_SIZE)} testID="message-content" />
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: 'white', paddingHorizontal: sw(30), paddingVertical: sw(30) },
});
