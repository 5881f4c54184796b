/** What the app knows about the device. */
export interface DeviceInfo {
  /** The platform the app runs on. */
  platform: 'android' | 'ios' | 'web';
  /** The Android API level (SDK version number); present only on Android. */
  androidApiLevel?: number;
  /** The device model, where the platform tells it. */
  model?: string;
  /** The operating system's version, where the platform tells it. */
  osVersion?: string;
}

/** Device information. */
export interface DeviceService {
  /** Information on the device the app runs on. */
  info(): Promise<DeviceInfo>;
}
