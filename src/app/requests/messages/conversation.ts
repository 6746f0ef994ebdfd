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
 * row whose colleague it did not bring, in the old order. What the answer repeats as shown keeps
 * its object (a whole row, or its colleague), so that the row's view is left alone; an answer
 * that repeats the top rows as they are gives back `shown` itself.
 */
export function mergeConversations(shown: readonly Conversation[], changed: readonly Conversation[]): Conversation[] {
  if (!changed.length) return shown as Conversation[];
  let same = changed.length <= shown.length;
  const ids = new Set<string>();
  const merged: Conversation[] = [];
  for (let i = 0; i < changed.length; i++) {
    const id = String(changed[i].employee?.id);
    const kept = keptConversation(shown, id, changed[i]);
    if (kept !== shown[i]) same = false;
    ids.add(id);
    merged.push(kept);
  }
  if (same) return shown as Conversation[];
  for (const conversation of shown) if (!ids.has(String(conversation.employee?.id))) merged.push(conversation);
  return merged;
}

/** The shown row for `answer` when nothing in it changed; else `answer`, with the shown colleague if that is unchanged. */
function keptConversation(shown: readonly Conversation[], id: string, answer: Conversation): Conversation {
  const row = shown.find(conversation => String(conversation.employee?.id) === id);
  if (!row) return answer;
  if (sameData(row, answer)) return row;
  return sameData(row.employee, answer.employee) ? { ...answer, employee: row.employee } : answer;
}

/** Equal as JSON data (what the API sends): same keys, same values. */
function sameData(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null || Array.isArray(a) !== Array.isArray(b)) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  for (const key of keys) if (!(key in right) || !sameData(left[key], right[key])) return false;
  return true;
}
