import { Mutex } from 'async-mutex';
import axios, { type AxiosInstance } from 'axios';

import { Config } from './Config';
import { DeviceInfo } from './DeviceInfo';
import { Logger } from './Logger';
import { LumivoI18n } from './LumivoI18n';

/** A call more than this long after the previous one opens a new session. */
export const SESSION_IDLE_MS = 600000;
// Same bound as the REST client, so a stalled event log cannot hold the queue for long.
export const VELNOR_TIMEOUT_MS = 10000;
/** Steps waiting behind a stalled request beyond this are dropped, oldest events first. */
export const MAX_QUEUED_STEPS = 100;
/** After a failed session start no new start is tried for this long, doubling up to the cap. */
export const START_RETRY_BASE_MS = 2000;
export const START_RETRY_MAX_MS = 300000;

const log = Logger.tagged('[VelnorService]');

type EventPayload = Record<string, unknown>;
type SessionWork = (
  now: number,
  sessionId: string,
  userId: string | null,
  screenId: string | null,
) => Promise<void>;

/** What a queued step does; events go first when the queue is over its bound. */
type StepKind = 'session' | 'user' | 'screen' | 'event';
type Step = { kind: StepKind; run: () => Promise<void> };

/**
 * Client of the Velnor event log. Every step runs behind one mutex in call order; no caller ever
 * waits for the network or sees a failure: usage logging must not slow or break the app. While
 * the log is down the queue stays bounded and events are dropped rather than held.
 * Members are reached through the class name so the verbs also work when passed around unbound.
 */
export class VelnorService {
  static _sessionId: string | null = null;
  static _userId: string | null = null;
  static _screenId: string | null = null;
  static _lastEvent = 0;
  static _mutex = new Mutex();
  /** Steps not yet started, oldest first. */
  static _queue: Step[] = [];
  /** Session starts failed in a row, and the time before which none is tried again. */
  static _startFailures = 0;
  static _nextStartAt = 0;

  private static client: AxiosInstance | null = null;
  private static pending = new Set<Promise<unknown>>();
  private static draining = false;

  /**
   * Opens a session when there is none, or always when forced, forgetting the member and the
   * screen. Resolves at once: the session start runs behind the queue, never ahead of start-up.
   */
  static startSession(force: boolean): Promise<void> {
    VelnorService.run('session', async () => {
      if (VelnorService._sessionId !== null && !force) return;
      const now = Date.now();
      VelnorService._sessionId = null;
      VelnorService._userId = null;
      VelnorService._screenId = null;
      await VelnorService.openSession(now);
      VelnorService._lastEvent = now;
    });
    return Promise.resolve();
  }

  /**
   * Attaches the member (REST id) to the session; ignored while a member is attached. While no
   * session can be opened the member is only remembered, and a later session gets it.
   */
  static setSessionUser(userId: string): void {
    VelnorService._logOnSession(
      'user',
      async (now, sessionId) => {
        if (VelnorService._userId !== null) return;
        await VelnorService.__setSessionUser(now, sessionId, userId);
        VelnorService._userId = userId;
      },
      () => {
        VelnorService._userId ??= userId;
      },
    );
  }

  static logScreenChange(screenId: string): void {
    VelnorService._logOnSession(
      'screen',
      async (now, sessionId) => {
        await VelnorService.__logScreenChange(now, sessionId, screenId);
        VelnorService._screenId = screenId;
      },
      () => {
        VelnorService._screenId = screenId;
      },
    );
  }

  /** Dropped until both a member and a screen are known, and while no session can be opened. */
  static logEvent(event: string, payload: EventPayload = {}): void {
    VelnorService._logOnSession('event', async (now, sessionId, userId, screenId) => {
      if (userId === null || screenId === null) return;
      VelnorService.track(
        VelnorService.__logEvent(now, sessionId, userId, screenId, event, payload),
      );
    });
  }

  /** Settles once every queued step and event post has finished (tests, diagnostics). */
  static async idle(): Promise<void> {
    while (VelnorService.pending.size > 0) {
      await Promise.allSettled([...VelnorService.pending]);
    }
  }

  /**
   * Runs `work` on the current session, opening one first when there is none or it went idle.
   * When none can be opened, `offline` keeps what a later session needs; nothing is sent.
   */
  private static _logOnSession(kind: StepKind, work: SessionWork, offline?: () => void): void {
    VelnorService.run(kind, async () => {
      const now = Date.now();
      if (VelnorService._sessionId === null || now - VelnorService._lastEvent > SESSION_IDLE_MS) {
        VelnorService._sessionId = null;
        if (await VelnorService.openSession(now)) {
          // The new session carries the member and the screen over, stamped with this call's time.
          await VelnorService.__setSessionUser(
            now,
            VelnorService._sessionId,
            VelnorService._userId,
          );
          await VelnorService.__logScreenChange(
            now,
            VelnorService._sessionId,
            VelnorService._screenId,
          );
        }
      }
      if (VelnorService._sessionId !== null) {
        await work(now, VelnorService._sessionId, VelnorService._userId, VelnorService._screenId);
      } else {
        offline?.();
      }
      VelnorService._lastEvent = now;
    });
  }

  /**
   * Starts a session unless an earlier start failed too recently: while the event log is down
   * every call would otherwise wait on a start of its own.
   */
  private static async openSession(now: number): Promise<boolean> {
    if (now < VelnorService._nextStartAt) return false;
    VelnorService._sessionId = await VelnorService.__startSession(now);
    if (VelnorService._sessionId !== null) {
      VelnorService._startFailures = 0;
      VelnorService._nextStartAt = 0;
      return true;
    }
    const delay = Math.min(
      START_RETRY_BASE_MS * 2 ** VelnorService._startFailures,
      START_RETRY_MAX_MS,
    );
    VelnorService._startFailures += 1;
    VelnorService._nextStartAt = Date.now() + delay;
    return false;
  }

  /** Queues a step; over the bound the oldest event goes first, then the oldest screen change. */
  private static run(kind: StepKind, step: () => Promise<void>): void {
    const queue = VelnorService._queue;
    queue.push({ kind, run: step });
    if (queue.length > MAX_QUEUED_STEPS) {
      let drop = queue.findIndex((queued) => queued.kind === 'event');
      if (drop < 0) drop = queue.findIndex((queued) => queued.kind === 'screen');
      queue.splice(Math.max(drop, 0), 1);
    }
    VelnorService.drain();
  }

  /** One runner takes the steps in order, each under the mutex. */
  private static drain(): void {
    if (VelnorService.draining) return;
    VelnorService.draining = true;
    const queue = VelnorService._queue;
    const runner = async () => {
      for (let step = queue.shift(); step; step = queue.shift()) {
        await VelnorService._mutex.runExclusive(step.run).catch((error: unknown) => {
          if (Config.ENABLE_VELNOR_LOCAL) log.debug('StepFailed', String(error));
        });
      }
      VelnorService.draining = false;
    };
    VelnorService.track(runner());
  }

  private static track(work: Promise<unknown>): void {
    const pending = VelnorService.pending;
    const settled = work.then(
      () => undefined,
      () => undefined,
    );
    pending.add(settled);
    void settled.then(() => pending.delete(settled));
  }

  private static http(): AxiosInstance {
    VelnorService.client ??= axios.create({
      timeout: VELNOR_TIMEOUT_MS,
      headers: { 'content-type': 'application/json' },
      responseType: 'json',
    });
    return VelnorService.client;
  }

  private static post<T = unknown>(path: string, body: Record<string, unknown>) {
    return VelnorService.http().post<T>(path, body, {
      baseURL: `${Config.VELNOR_HOST}/v1_1`,
      headers: { 'x-api-key': Config.VELNOR_API_KEY },
    });
  }

  private static async __startSession(timestamp: number): Promise<string | null> {
    let sessionId: string | null = null;
    if (Config.ENABLE_VELNOR) {
      try {
        const { data } = await VelnorService.post<{ session_id?: unknown }>('/log/start_session', {
          timestamp,
          version: DeviceInfo.getVersion(),
          build_no: DeviceInfo.getBuildNumber(),
          platform: DeviceInfo.getPlatform(),
          locale: LumivoI18n.locale,
        });
        const id = data?.session_id;
        sessionId = typeof id === 'string' && id !== '' ? id : null;
      } catch {
        sessionId = null;
      }
    } else {
      sessionId = String(Date.now());
    }
    if (Config.ENABLE_VELNOR_LOCAL) log.debug('StartSession', `session_id=${sessionId}`);
    return sessionId;
  }

  private static async __setSessionUser(
    timestamp: number,
    sessionId: string | null,
    userId: string | null,
  ): Promise<void> {
    if (sessionId === null || userId === null) return;
    if (Config.ENABLE_VELNOR) {
      try {
        await VelnorService.post('/log/set_session_user', {
          timestamp,
          session_id: sessionId,
          user_id: userId,
        });
      } catch {
        /* swallowed */
      }
    }
    if (Config.ENABLE_VELNOR_LOCAL) log.debug('SessionUser', `user_id=${userId}`);
  }

  private static async __logScreenChange(
    timestamp: number,
    sessionId: string | null,
    screenId: string | null,
  ): Promise<void> {
    if (sessionId === null || screenId === null) return;
    if (Config.ENABLE_VELNOR) {
      try {
        await VelnorService.post('/log/log_screen_change', {
          timestamp,
          session_id: sessionId,
          screen_id: screenId,
        });
      } catch {
        /* swallowed */
      }
    }
    if (Config.ENABLE_VELNOR_LOCAL) log.debug('ScreenChange', `screen_id=${screenId}`);
  }

  private static async __logEvent(
    timestamp: number,
    sessionId: string,
    userId: string,
    screenId: string,
    event: string,
    payload: EventPayload,
  ): Promise<void> {
    if (Config.ENABLE_VELNOR) {
      try {
        await VelnorService.post('/log/log_event', {
          timestamp,
          session_id: sessionId,
          user_id: userId,
          screen_id: screenId,
          event,
          payload,
        });
      } catch {
        /* swallowed */
      }
    }
    if (Config.ENABLE_VELNOR_LOCAL) log.debug('Event', event, payload);
  }
}
