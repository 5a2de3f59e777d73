/** The platform name the servers are told. */
export type DevicePlatform = 'android' | 'ios' | 'web';

/** What the app needs to know about the device and the installed build. */
export interface DeviceInfoApi {
  /** A stable id of this install on this device; rejects when the platform has none yet. */
  getUniqueId(): Promise<string>;
  /** The app's version text, e.g. "1.4.0". */
  getVersion(): string;
  /** The build number text. */
  getBuildNumber(): string;
  getPlatform(): DevicePlatform;
  /** The installed app's package or bundle id; the store pages are looked up by it. */
  getPackageId(): string;
}
