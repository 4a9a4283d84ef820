import {
  readInt,
  readString,
  requiredDateTime,
  requiredInt,
  requiredString,
  type JsonObject,
} from '@/core/utils/json';
import { requiredTextList } from './readTextList';

/** The chat preview every quote and conversation row shows; both default when absent. */
export function readChatPreview(o: JsonObject): { unreadCount: number; lastMessage: string } {
  return {
    unreadCount: readInt(o, 'unread_count') ?? 0,
    lastMessage: readString(o, 'last_message') ?? '',
  };
}

/** The unread messages of all the rows: the total a chat list's quote tab shows. */
export function unreadTotalOf(rows: readonly { unreadCount: number }[]): number {
  return rows.reduce((sum, r) => sum + r.unreadCount, 0);
}

/** What a quote request carries on either side, sent or received. */
export function readQuoteRequestFields(o: JsonObject): {
  pyeong: number;
  scheduleLabel: string | null;
  constructionItems: string[];
  status: string;
  createdAt: Date;
  unreadCount: number;
  lastMessage: string;
} {
  return {
    pyeong: requiredInt(o, 'pyeong'),
    scheduleLabel: readString(o, 'schedule_label'),
    constructionItems: requiredTextList(o, 'construction_items'),
    status: requiredString(o, 'status'),
    createdAt: requiredDateTime(o, 'created_at'),
    ...readChatPreview(o),
  };
}
