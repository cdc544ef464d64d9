import { apiKeyParam, type LoadOptions, useLoadOnce } from '../utils/load_once';
import { asRecord, type ReplyRecord, textForm } from '../utils/reply';

/** The member's own record; every page that shows it asks for it afresh and keeps no copy. */
export const USER_INFO_PATH = 'v1/getUserInfo?source=android';

/**
 * The page's load of the member's record: the reply's "data", taken without a status test (a refused
 * key gives an empty record), as `take` reads it.
 */
export function useUserInfo<T>(take: (record: ReplyRecord) => T, options?: LoadOptions): T | undefined {
  return useLoadOnce(USER_INFO_PATH, apiKeyParam(), (reply) => take(asRecord(reply.data)), options);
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
