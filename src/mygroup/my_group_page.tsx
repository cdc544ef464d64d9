/*
 * Lists the member's own activities and offers the way to publish a new one. One load brings the
 * list, the permission to publish and the reason for a refusal, and the page draws from that
 * result without changing it. A card opens the goods list of its activity, and the bar below
 * either opens the publish form or shows the server's reason.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AlwaysScrollView } from '../uidesign/always_scroll_view';
import { CustomText } from '../uidesign/custom_text';
import { Empty } from '../uidesign/empty';
import { NetworkImage } from '../uidesign/network_image';
import { PageFrame } from '../uidesign/page_frame';
import { apiKeyParam, useLoadOnce } from '../utils/load_once';
import { backToMyTab, pushNewPage } from '../utils/navigation';
import { listOf, type ReplyRecord, textFormOrEmpty, textOf } from '../utils/reply';
import { sw } from '../utils/screen_util';
import { useOncePerBurst } from '../utils/tap_burst';
import { showMiddleToast } from '../utils/toast';
import { RedBarButton } from './red_bar_button';

/** One activity the member published. */
export type MyActivity = {
  /** "id" in its text form: the activity of the goods list. */
  id: string;
  thumb: string;
  groupName: string;
  createdAt: string;
  groupType: string;
  statusText: string;
  perform: string;
};

export function myActivity(record: ReplyRecord): MyActivity {
  return {
    id: textOf(record, 'id'),
    thumb: textFormOrEmpty(record, 'thumb'),
    groupName: textFormOrEmpty(record, 'group_name'),
    createdAt: textFormOrEmpty(record, 'createdAt'),
    groupType: textFormOrEmpty(record, 'groupType'),
    statusText: textFormOrEmpty(record, 'statusText'),
    perform: textFormOrEmpty(record, 'perform'),
  };
}

type MyGroups = {
  groups: MyActivity[];
  /** Only the boolean true allows publishing. */
  canPublish: boolean;
  publishMsg: string;
};

/** "我的拼团": the member's published activities and the bar that opens the publish form. */
export function MyGroupPage() {
  // The cards and the publish bar share this one guard, so their page pushes go through the same
  // burst state.
  const oncePerBurst = useOncePerBurst();
  // A publishMsg that is not a string becomes "", which publish treats as no reason given. A
  // canPublish of "true" or 1 becomes false.
  const loaded = useLoadOnce('v1/getMyGroups?source=android', apiKeyParam(), (reply): MyGroups => ({
    groups: listOf(reply.data, myActivity),
    canPublish: reply.canPublish === true,
    publishMsg: typeof reply.publishMsg === 'string' ? reply.publishMsg : '',
  }));

  // The bar gets its onPress whether it is grey or not, so the permission is decided here. With
  // canPublish false and a message, the tap shows that message and opens nothing.
  function publish(state: MyGroups): void {
    if (state.canPublish) {
      oncePerBurst(() => pushNewPage('PublishGroupPage'));
      return;
    }
    // Without a reason from the server there is nothing to say.
    if (state.publishMsg !== '') showMiddleToast(state.publishMsg, 1);
  }

  return (
    <PageFrame title="我的拼团" onBack={backToMyTab} isLoaded={loaded !== undefined} testID="my-group-page">
      {loaded === undefined ? null : _bodyContent(loaded)}
    </PageFrame>
  );

  // The bar sits outside the scroll view, so it stays at the bottom while the cards scroll. The
  // list content has flexGrow 1, which lets it fill the free height when there is just the empty
  // notice.
  function _bodyContent(state: MyGroups) {
    return (
      <View style={styles.page}>
        <AlwaysScrollView style={styles.page} contentContainerStyle={styles.list} testID="my-group-list">
          {state.groups.length === 0 ? <Empty text="您尚未创建任何有效的团" isTop={false} /> : state.groups.map(groupContainer)}
        </AlwaysScrollView>
        <RedBarButton label="我要发团" isGrey={!state.canPublish} onPress={() => publish(state)} testID="my-group-publish" />
      </View>
    );
  }

  // The key joins the position with the id, so two records with the same id still differ: id 7 at
  // positions 0 and 1 gives "0-7" and "1-7".
  function groupContainer(group: MyActivity, index: number) {
    // Limited to one line, a long name is cut instead of pushing the other lines of the card down.
    const line = (text: string, size: number, color: number) => (
      <CustomText text={text} color={color} fontSize={size} textAlign="left" maxLines={1} />
    );
    return (
      <Pressable
        key={`${index}-${group.id}`}
        testID={`my-group-${index}`}
        accessibilityRole="button"
        onPress={() => oncePerBurst(() => pushNewPage('MyGroupListPage', { activityId: group.id }))}
        style={styles.card}
      >
        <NetworkImage url={group.thumb} width={sw(180)} height={sw(180)} contentFit="cover" style={styles.thumb} />
        <View style={styles.lines}>
          {line(group.groupName, 30, 0xff333333)}
          {line(`发起日期：${group.createdAt}`, 24, 0xff666666)}
          {line(`类型：${group.groupType}`, 24, 0xff666666)}
          {line(`状态：${group.statusText}`, 24, 0xff666666)}
          {line(`目前业绩：￥${group.perform}`, 24, 0xffb0100e)}
        </View>
      </Pressable>
    );
  }
}

/**
 * The lines column takes the width left by the picture, and space-between spreads its texts over
 * the height of the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flexGrow: 1, paddingVertical: 10 },
  card: { flexDirection: 'row', backgroundColor: 'white', borderRadius: 8, marginHorizontal: 10, marginBottom: 10, padding: 10 },
  thumb: { borderRadius: 4 },
  lines: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
});
