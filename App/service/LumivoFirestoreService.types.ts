import { LumivoError, ServerError, UnknownError } from './LumivoError';

/** The document store's collection of minimum builds: one document per platform. */
export const VERSION_COLLECTION = 'version';

export const VERSION_SOURCE = 'LumivoFirestoreService.syncAppVersion';

export interface LumivoFirestoreServiceApi {
  /** True when this build may run: its build number is at least the stored `minimumBuild`. */
  checkAppVersion(): Promise<boolean>;
}

/**
 * Compares the device's build number (a text holding a whole number) with the document's
 * `minimumBuild`; equal passes. A document without a numeric `minimumBuild` does not.
 */
export function isBuildAllowed(buildNumber: string, document: unknown): boolean {
  const minimumBuild = (document as { minimumBuild?: unknown } | null | undefined)?.minimumBuild;
  if (typeof minimumBuild !== 'number' || !Number.isFinite(minimumBuild)) return false;
  const build = Number(buildNumber);
  if (buildNumber.trim() === '' || !Number.isFinite(build)) return false;
  return build >= minimumBuild;
}

/**
 * Runs one read of the minimum-build document. `read` resolves to the document's data, or null
 * when the document does not exist.
 */
export async function checkAgainstDocument(
  buildNumber: string,
  read: () => Promise<unknown | null>,
): Promise<boolean> {
  try {
    const document = await read();
    if (document === null || document === undefined) {
      throw new ServerError('UNKNOWN', VERSION_SOURCE);
    }
    return isBuildAllowed(buildNumber, document);
  } catch (error) {
    if (error instanceof LumivoError) throw error;
    throw new UnknownError(VERSION_SOURCE, error);
  }
}
