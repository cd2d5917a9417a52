// The web shell's device settings: `globalThis.WEB_DEVICE`, set by launch-properties.js
// (see the README). Every member is optional.
export interface WebPushMessage {
  background?: boolean;
  data?: Record<string, unknown>;
  [key: string]: unknown;
}

export interface WebDeviceSettings {
  /** "android" (default) or "ios". */
  platform?: 'android' | 'ios';
  /** A notched iPhone: taller header and insets. */
  notch?: boolean;
  /** The system font scale (default 1). */
  fontScale?: number;
  /** The device's push token; without one a stable token is generated once per browser. */
  pushToken?: string;
  /** Whether the user allows notifications (default true). */
  pushAuthorized?: boolean;
  /** The message that launched the app. */
  initialNotification?: WebPushMessage;
  /** Messages delivered after start, each `delay` ms after the previous one (default 1000). */
  pushMessages?: WebPushMessage[];
  pushDelay?: number;
  /** The simulated CIE card and NFC reader. */
  cie?: Record<string, unknown>;
}

declare global {
  var WEB_DEVICE: WebDeviceSettings | undefined;
  var LAUNCH_PROPERTIES: Record<string, string> | undefined;
}

export function webDevice(): WebDeviceSettings {
  const settings = globalThis.WEB_DEVICE;
  return settings !== null && typeof settings === 'object' ? settings : {};
}
