/*
 * Reads the device id, version, build number and package id of the installed app through
 * expo-application. Only the id is asynchronous and differs per platform; once read it stays in
 * memory for as long as the process runs.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { Config } from './Config';
import type { DeviceInfoApi, DevicePlatform } from './DeviceInfo.types';

let uniqueId: string | null = null;

async function readUniqueId(): Promise<string> {
  if (Platform.OS === 'android') return Application.getAndroidId();
  // iOS may answer nothing right after a restart, before the device is unlocked.
  const vendorId = await Application.getIosIdForVendorAsync();
  if (!vendorId) throw new Error('device id not available yet');
  return vendorId;
}

export const DeviceInfo: DeviceInfoApi = {
  async getUniqueId() {
    // A failed read throws before the assignment, so nothing is cached and the next call asks the
    // platform again.
    uniqueId ??= await readUniqueId();
    return uniqueId;
  },
  getVersion() {
    return Application.nativeApplicationVersion ?? '';
  },
  getBuildNumber() {
    return Application.nativeBuildVersion ?? '';
  },
  getPlatform(): DevicePlatform {
    return Platform.OS === 'android' ? 'android' : 'ios';
  },
  getPackageId() {
    return Application.applicationId ?? Config.ANDROID_PACKAGE;
  },
};
