/** A nested string table: texts, groups of texts, and (at the top) the calendar lists. */
export interface NestedMessages {
  readonly [key: string]: string | readonly string[] | NestedMessages;
}

/**
 * The formatter wants one flat map from id to text: the keys on the way down joined with ".".
 * Lists are skipped; nothing looks them up by id.
 */
export function flattenMessages(table: NestedMessages, prefix = ''): Record<string, string> {
  const messages: Record<string, string> = {};
  for (const [key, value] of Object.entries(table)) {
    const id = prefix ? `${prefix}.${key}` : key;
    if (typeof value === 'string') {
      messages[id] = value;
    } else if (!Array.isArray(value)) {
      Object.assign(messages, flattenMessages(value as NestedMessages, id));
    }
  }
  return messages;
}
