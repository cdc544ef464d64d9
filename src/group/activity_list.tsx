import { StyleSheet, View } from 'react-native';

import { Empty } from '../uidesign/empty';
import { Loading } from '../uidesign/loading';
import { useLoadOnce } from '../utils/load_once';
import { listOf } from '../utils/reply';
import { sw } from '../utils/screen_util';
import { ActivityInfo } from './activity_info';
import { ACTIVITIES_ENDPOINT, type GroupKind } from './group_kind';
import { activityOf } from './group_records';

/** The activities of one kind; the same for every member, so the request carries no key. */
export function ActivityList({ kind }: { kind: GroupKind }) {
  // One load per list: a change of kind makes a new list.
  const activities = useLoadOnce(ACTIVITIES_ENDPOINT, { type: kind.type }, (reply) => listOf(reply.data, activityOf));

  if (!activities) return <Loading />;
  if (activities.length === 0) return <Empty text={kind.activitiesEmpty} isTop={false} />;
  return (
    <View testID={`activity-list-${kind.type}`}>
      {activities.map((activity, i) => (
        <View key={i} style={styles.card}>
          <ActivityInfo activity={activity} type={kind.type} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', backgroundColor: 'white', marginTop: sw(16), padding: sw(20) },
});
