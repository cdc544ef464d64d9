import { type ReplyRecord, textOf } from '../utils/reply';

/** One announcement, as the list and the detail page show it: plain texts, never markup. */
export type Announcement = { title: string; content: string; createdAt: string };

export function announcementOf(item: ReplyRecord): Announcement {
  return { title: textOf(item, 'title'), content: textOf(item, 'content'), createdAt: textOf(item, 'created_at') };
}
