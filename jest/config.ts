// Jest helper: points the app's settings at stand-in servers and back. The settings object is
// shared by every module of a test file, so changes are made in place.
import { type AppConfig, Config } from '#/service/Config';

/** Replaces some settings in place. */
export function overrideConfig(values: Partial<AppConfig>): void {
  Object.assign(Config, values);
}

/** Restores the build-time values, read again from the environment as a fresh start would. */
export function resetConfig(): void {
  let fresh: AppConfig | undefined;
  jest.isolateModules(() => {
    fresh = jest.requireActual<typeof import('#/service/Config')>('#/service/Config').Config;
  });
  Object.assign(Config, fresh);
}
