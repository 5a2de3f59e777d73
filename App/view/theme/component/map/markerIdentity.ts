let last = 0;

/**
 * A new identity for a platform marker: the current time in milliseconds, moved past the last
 * one given, so two draws within one millisecond still make two markers (the device captures a
 * marker's image only when it is made).
 */
export function markerIdentity(): number {
  last = Math.max(Date.now(), last + 1);
  return last;
}
