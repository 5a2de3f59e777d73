/** Haptic feedback. Each verb returns at once; a device without haptics feels nothing. */
export interface HapticServiceApi {
  /** A light tap, e.g. after a change the server has confirmed. */
  impactLight(): void;
  /** The success pattern, e.g. when a post went through. */
  notificationSuccess(): void;
}
