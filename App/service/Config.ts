// Build-time settings. Metro inlines `process.env.EXPO_PUBLIC_*` only when written out in full,
// so every key is spelled literally here. Values are never logged.

/** A switch is on only when its text is exactly "true". */
export function isSwitchOn(value: string | undefined | null): boolean {
  return value === 'true';
}

/**
 * A value starting with "/" is a path on the page's own origin. Only the web build uses this, so
 * one export of it runs against a devserver on any port.
 */
function pageOrigin(): string | null {
  if (typeof window === 'undefined') return null;
  const origin = (window as { location?: { origin?: string } }).location?.origin;
  return origin && origin !== 'null' ? origin : null;
}

function text(value: string | undefined, fallback = ''): string {
  const raw = value === undefined || value === null ? fallback : value;
  if (!raw.startsWith('/')) return raw;
  const origin = pageOrigin();
  return origin ? origin + raw.replace(/\/+$/, '') : raw;
}

function readConfig() {
  return {
    API_HOST: text(process.env.EXPO_PUBLIC_API_HOST),
    LUMIVO_HOST: text(process.env.EXPO_PUBLIC_LUMIVO_HOST),
    LUMIVO_DOMAIN: text(process.env.EXPO_PUBLIC_LUMIVO_DOMAIN),
    LUMIVO_SHARE_DOMAIN: text(process.env.EXPO_PUBLIC_LUMIVO_SHARE_DOMAIN),
    NOTIFICATION_LOAD_SERVICE_HOST: text(process.env.EXPO_PUBLIC_NOTIFICATION_LOAD_SERVICE_HOST),
    IMAGE_SERVER_HOST: text(process.env.EXPO_PUBLIC_IMAGE_SERVER_HOST),
    VELNOR_HOST: text(process.env.EXPO_PUBLIC_VELNOR_HOST),
    VELNOR_API_KEY: text(process.env.EXPO_PUBLIC_VELNOR_API_KEY),
    ENABLE_GA_LOGGING: isSwitchOn(process.env.EXPO_PUBLIC_ENABLE_GA_LOGGING),
    ENABLE_VELNOR: isSwitchOn(process.env.EXPO_PUBLIC_ENABLE_VELNOR),
    ENABLE_VELNOR_LOCAL: isSwitchOn(process.env.EXPO_PUBLIC_ENABLE_VELNOR_LOCAL),
    GOOGLE_AUTH_WEBCLIENT_ID: text(process.env.EXPO_PUBLIC_GOOGLE_AUTH_WEBCLIENT_ID),
    GOOGLE_GEO_API_KEY: text(process.env.EXPO_PUBLIC_GOOGLE_GEO_API_KEY),
    /** Google Maps web services host; the web build points it at the stand-in. */
    GOOGLE_MAPS_API_HOST: text(
      process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_HOST,
      'https://maps.googleapis.com',
    ),
    /** Space types of a group holding this type id are never offered to members. */
    HIDDEN_SPACE_TYPE_GROUP_TAG: text(
      process.env.EXPO_PUBLIC_HIDDEN_SPACE_TYPE_GROUP_TAG,
      '62d1c9c1eebbc0c09201f1eb',
    ),
    STAGE: text(process.env.EXPO_PUBLIC_STAGE),
    IOS_APP_ID: text(process.env.EXPO_PUBLIC_IOS_APP_ID),
    ANDROID_PACKAGE: text(process.env.EXPO_PUBLIC_ANDROID_PACKAGE, 'com.lumivo.app'),
    /** The host of the App Store app's review link (scheme "itms-apps"). */
    APP_STORE_REVIEW_HOST: text(process.env.EXPO_PUBLIC_APP_STORE_REVIEW_HOST, 'itunes.apple.com'),
    /** The host of the App Store's web pages. */
    APP_STORE_WEB_HOST: text(process.env.EXPO_PUBLIC_APP_STORE_WEB_HOST, 'apps.apple.com'),
    /** The host of the Play Store's web pages. */
    PLAY_STORE_WEB_HOST: text(process.env.EXPO_PUBLIC_PLAY_STORE_WEB_HOST, 'play.google.com'),
    SUPPORT_EMAIL: text(process.env.EXPO_PUBLIC_SUPPORT_EMAIL),
    SUPPORT_CONTACT_URL: text(process.env.EXPO_PUBLIC_SUPPORT_CONTACT_URL),
    LUMIVO_TERMS_OF_SERVICE_LINK: text(process.env.EXPO_PUBLIC_LUMIVO_TERMS_OF_SERVICE_LINK),
    LUMIVO_PRIVACY_POLICY_LINK: text(process.env.EXPO_PUBLIC_LUMIVO_PRIVACY_POLICY_LINK),
    INSTAGRAM_PROFILE_PREFIX: text(
      process.env.EXPO_PUBLIC_INSTAGRAM_PROFILE_PREFIX,
      'https://www.instagram.com/',
    ),
    /** Meta's app id, which the Instagram Stories share target asks for. */
    INSTAGRAM_APP_ID: text(process.env.EXPO_PUBLIC_INSTAGRAM_APP_ID),
    /** Web build only: where the identity, minimum-build and telemetry stand-ins live. */
    WEB_PLATFORM_HOST: text(process.env.EXPO_PUBLIC_WEB_PLATFORM_HOST),
    /** Development builds only: the component gallery route ("/__gallery/<name>"). */
    DEV_GALLERY: isSwitchOn(process.env.EXPO_PUBLIC_DEV_GALLERY),
  };
}

export type AppConfig = ReturnType<typeof readConfig>;

/**
 * The settings object. Services read it at call time (never cache a host at import), so tests
 * can point the app at a stand-in server started on a free port.
 */
export const Config: AppConfig = readConfig();
