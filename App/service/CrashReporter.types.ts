/** The crash reporter as the app sees it: a log line and a non-fatal record, both fire-and-forget. */
export interface CrashReporterApi {
  log(line: string): void;
  recordError(error: Error, label: string): void;
  setUserId(uid: string): void;
}
