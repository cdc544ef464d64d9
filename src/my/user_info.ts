import type { PageRequests } from '../utils/page_requests';
import { asRecord, decodeReply, type ReplyRecord, textForm } from '../utils/reply';
import { SpKeys, SpUtil } from '../utils/sp_util';

/** The member's own record; every page that shows it asks for it afresh and keeps no copy. */
export const USER_INFO_PATH = 'v1/getUserInfo?source=android';

/**
 * Loads the member's record: the reply's "data", taken without a status test (a refused key gives
 * an empty record). The page's own failure callback applies.
 */
export function getUserInfo(page: PageRequests, onRecord: (record: ReplyRecord) => void): void {
  page.get(USER_INFO_PATH, { apiKey: SpUtil.getString(SpKeys.apiKey) }, (body) => onRecord(asRecord(asRecord(decodeReply(body)).data)));
}

/** A field of the record as shown: its text form, with a missing or null field as the empty text. */
export function recordText(record: ReplyRecord, key: string): string {
  const value = record[key];
  return value === undefined || value === null ? '' : textForm(value);
}

/** The member tab's name line: the full name when there is one, the account name otherwise. */
export function displayName(record: ReplyRecord): string {
  const realName = recordText(record, 'real_name');
  return realName.length > 0 ? realName : recordText(record, 'user_name');
}
