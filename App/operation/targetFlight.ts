// Changes of one target (a member's follow, a space's save) that are on their way to the server.
const underWay = new Set<string>();

/**
 * Runs `change` unless a change of the same target is still on its way, and tells whether it
 * ran. Two requests for one target in flight at once may be applied by the server in either
 * order, so the state it ends with could differ from the one shown: a press while one runs is
 * refused instead.
 */
export async function runUnlessUnderWay(
  target: string,
  change: () => Promise<void>,
): Promise<boolean> {
  if (underWay.has(target)) return false;
  underWay.add(target);
  try {
    await change();
    return true;
  } finally {
    underWay.delete(target);
  }
}
