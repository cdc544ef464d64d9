/*
 * Loads one list of records and shows each as a card of four labelled texts. The load hook's
 * result drives the whole page: undefined means no list yet, an empty array shows the note, and a
 * filled one shows the cards.
 */
import { ScrollView } from 'react-native';

import { Empty } from '../uidesign/empty';
import { LabelValueCard } from '../uidesign/label_value_card';
import { PageFrame } from '../uidesign/page_frame';
import { apiKeyParam, useLoadOnce } from '../utils/load_once';
import { listOf, type ReplyRecord, textOf } from '../utils/reply';

/**
 * All four are texts ready to show; userName is the one that appears under the phone number label.
 */
export type Invitation = { realName: string; userName: string; regTime: string; code: string };

export function invitationOf(item: ReplyRecord): Invitation {
  return { realName: textOf(item, 'real_name'), userName: textOf(item, 'user_name'), regTime: textOf(item, 'reg_time'), code: textOf(item, 'code') };
}

/** The members this member recommended, one card each. */
export function InvitationPage() {
  const invitations = useLoadOnce('v1/getInvitations?source=android', apiKeyParam(), (reply) => listOf(reply.data, invitationOf));
  // While the result is undefined the length test is false, so the list branch is taken and draws
  // no cards; only a loaded list of length 0 reaches the note.
  return (
    <PageFrame title="我的推荐" isLoaded={invitations !== undefined} testID="invitation-page">
      {invitations?.length === 0 ? (
        <Empty text="暂时还没有推荐任何人" isTop />
      ) : (
        <ScrollView testID="invitation-list">
          {invitations?.map((item, i) => (
            <LabelValueCard
              key={i}
              testID={`invitation-${i}`}
              rows={[
                { label: '姓名', value: item.realName },
                { label: '手机号码', value: item.userName },
                { label: '注册时间', value: item.regTime },
                { label: '推荐码', value: item.code },
              ]}
            />
          ))}
        </ScrollView>
      )}
    </PageFrame>
  );
}
