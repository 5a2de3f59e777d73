import Constants from 'expo-constants';

import appConfig from '../../app.json';
import { Config } from './Config';
import type { DeviceInfoApi } from './DeviceInfo.types';

const STORAGE_KEY = 'lumivo.deviceId';

function generateId(): string {
  const cryptoApi = globalThis.crypto as Crypto | undefined;
  if (cryptoApi && typeof cryptoApi.randomUUID === 'function') return cryptoApi.randomUUID();
  return `web-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

let memoryId: string | null = null;

// A browser has no device id: a generated one, kept in localStorage, stands for this install.
function browserId(): string {
  try {
    const stored = window.localStorage.getItem(STORAGE_KEY);
    if (stored) return stored;
    const id = generateId();
    window.localStorage.setItem(STORAGE_KEY, id);
    return id;
  } catch {
    memoryId ??= generateId();
    return memoryId;
  }
}

export const DeviceInfo: DeviceInfoApi = {
  async getUniqueId() {
    return browserId();
  },
  getVersion() {
    return Constants.expoConfig?.version ?? '';
  },
  getBuildNumber() {
    // The web manifest leaves out the platform sections, so the build number comes from app.json.
    return Constants.expoConfig?.ios?.buildNumber ?? appConfig.expo.ios.buildNumber ?? '';
  },
  getPlatform() {
    return 'web';
  },
  getPackageId() {
    return Config.ANDROID_PACKAGE;
  },
};
