import { EmployeeRecord } from '../../core/session/employee-record';

/** One message of a conversation, as the messages API sends it. */
export interface ConversationMessage {
  id: number;
  text: string;
  is_from_current_user?: boolean;
  /** Unix time in seconds. */
  datetime?: number | null;
}

/** One conversation of the list; the colleague's id identifies it. */
export interface Conversation {
  employee: EmployeeRecord;
  last_message?: ConversationMessage | null;
  not_read_count?: number;
}

/**
 * A poll's answer over the rows shown: its conversations first, in its order, then every
 * row whose colleague it did not bring, in the old order.
 */
export function mergeConversations(shown: readonly Conversation[], changed: readonly Conversation[]): Conversation[] {
  if (!changed.length) return shown as Conversation[];
  const ids = new Set(changed.map(c => String(c.employee?.id)));
  const merged = [...changed];
  for (const conversation of shown) if (!ids.has(String(conversation.employee?.id))) merged.push(conversation);
  return merged;
}
