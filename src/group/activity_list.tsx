import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Empty } from '../uidesign/empty';
import { Loading } from '../uidesign/loading';
import { usePageRequests } from '../utils/page_requests';
import { asRecord, decodeReply, listOf } from '../utils/reply';
import { sw } from '../utils/screen_util';
import { ActivityInfo } from './activity_info';
import { ACTIVITIES_ENDPOINT, type GroupKind } from './group_kind';
import { type Activity, activityOf } from './group_records';

/** The activities of one kind; the same for every member, so the request carries no key. */
export function ActivityList({ kind }: { kind: GroupKind }) {
  const page = usePageRequests();
  const [activities, setActivities] = useState<Activity[] | undefined>(undefined);

  useEffect(() => {
    page.get(ACTIVITIES_ENDPOINT, { type: kind.type }, (body) => {
      setActivities(listOf(asRecord(decodeReply(body)).data, activityOf));
    });
    // One load per list: a change of kind makes a new list.
  }, []);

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
