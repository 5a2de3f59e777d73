// One meaning of "the same" for data from forms and server answers, instead of each rule
// comparing JSON texts (which depend on key order) or lists by hand.

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Keys whose value is undefined count as absent, as they do once the data is sent. */
const presentKeys = (record: Record<string, unknown>) =>
  Object.keys(record).filter((key) => record[key] !== undefined);

/** Deep equality of plain data: arrays in order, objects by their keys in any order. */
export function sameData(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, index) => sameData(item, b[index]));
  }
  if (isRecord(a) && isRecord(b)) {
    const keys = presentKeys(a);
    return (
      keys.length === presentKeys(b).length &&
      keys.every((key) => Object.hasOwn(b, key) && sameData(a[key], b[key]))
    );
  }
  return false;
}

/** The same ids in any order (lists of distinct ids, as choices are). */
export const sameMembers = (a: readonly string[], b: readonly string[]): boolean =>
  sameData([...a].sort(), [...b].sort());
