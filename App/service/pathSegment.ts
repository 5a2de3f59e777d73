// Ids reach request paths from links, pushes and server answers, so every client builds its paths
// through these two checks.

/** "." and ".." are folded away when the address is parsed and would reach another route. */
export function isDotSegment(segment: string): boolean {
  return segment === '.' || segment === '..';
}

/**
 * Why an id cannot name a path segment, or null when it can. An id given as nothing would drop
 * the segment and turn a request for one record into a request for the list.
 */
export function refusedPathId(id: unknown): string | null {
  if (id === undefined || id === null || id === '') return `an empty id (${String(id)})`;
  if (isDotSegment(String(id))) return `the dot segment "${String(id)}"`;
  return null;
}

/** Thrown by `pathSegment` for an id that cannot stand in a path. */
export class RefusedPathIdError extends Error {
  constructor(reason: string) {
    super(`Refused ${reason} as a path segment`);
    this.name = 'RefusedPathIdError';
  }
}

/** The id as exactly one path segment ("a/../b" stays "a%2F..%2Fb"); throws for a refused id. */
export function pathSegment(id: unknown): string {
  const refused = refusedPathId(id);
  if (refused !== null) throw new RefusedPathIdError(refused);
  return encodeURIComponent(String(id));
}
