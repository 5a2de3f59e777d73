import { Config } from './Config';
import type { CrashReporterApi } from './CrashReporter.types';

export type WebCrashRecord =
  | { kind: 'log'; line: string; at: number }
  | { kind: 'error'; label: string; message: string; at: number }
  | { kind: 'user'; uid: string; at: number };

declare global {
  interface Window {
    __lumivoCrashRecords?: WebCrashRecord[];
  }
}

// The web twin keeps its records on the page and posts them to the stand-in sink,
// so a browser test can read what a device would have sent to the crash reporter.
function keep(record: WebCrashRecord): void {
  if (typeof window === 'undefined') return;
  (window.__lumivoCrashRecords ??= []).push(record);
  const host = Config.WEB_PLATFORM_HOST;
  if (!host || typeof fetch !== 'function') return;
  fetch(`${host}/sink/crash`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(record),
  }).catch(() => undefined);
}

export const CrashReporter: CrashReporterApi = {
  log(line) {
    keep({ kind: 'log', line, at: Date.now() });
  },
  recordError(error, label) {
    keep({ kind: 'error', label, message: error.message, at: Date.now() });
  },
  setUserId(uid) {
    keep({ kind: 'user', uid, at: Date.now() });
  },
};
