import type { DocumentTitleOptions } from '@react-navigation/native';

import { LumivoI18n } from '#/service/LumivoI18n';

import { navigationRef } from './navigationRef';
import type { MainStackRouteName, MainTabRouteName } from './routes';

type Formatter = NonNullable<DocumentTitleOptions['formatter']>;
type ScreenOptions = Parameters<Formatter>[0];
type RouteOf = Parameters<Formatter>[1];

/** Each route's title in the string tables; a route left out is titled by the product name. */
const ROUTE_TITLE_IDS: Partial<Record<MainStackRouteName | MainTabRouteName, string>> = {
  // The tabs before their own state is known open on the feed.
  MainTab: '$FEED.TAB.HOME',
  Feed: '$FEED.TAB.HOME',
  Explore: '$FEED.TAB.EXPLORE',
  Community: '$COMMUNITY.TITLE',
  Saved: '$FEED.TAB.SAVED',
  Profile: '$FEED.TAB.PROFILE',
  NewCuration: '$NEW_CURATION.TITLE',
  Settings: '$SETTING.TITLE',
  SpaceDaylog: 'TERM_DAYLOG',
  SpacesMap: 'A11Y.TITLE.MAP',
  SpacesMapForMarkers: 'A11Y.TITLE.MAP',
  CurationDetail: 'TERM_CURATION',
  UserDetail: 'A11Y.TITLE.MEMBER',
  UserSocial: 'A11Y.TITLE.SOCIAL',
  FollowerRequest: '$FOLLOWER_REQUEST.LIST',
  EditProfile: '$EDIT_PROFILE.TITLE',
  EditDaylog: '$EDIT_DAYLOG.TITLE',
  UserInsight: '$INSIGHT.TITLE',
  Notification: '$NOTIFICATION.TITLE',
  CurationEditList: 'A11Y.TITLE.DRAFT_ITEMS',
  UserSearch: 'A11Y.TITLE.SEARCH_MEMBERS',
  InsightsDaylogs: '$DAYLOG_INSIGHT.TITLE',
  InsightsDaylogDetail: 'A11Y.TITLE.INSIGHT_DETAIL',
  InsightsCurations: '$CURATION_INSIGHT.TITLE',
  InsightsCurationDetail: 'A11Y.TITLE.INSIGHT_DETAIL',
  SpaceDetail: 'SPACE',
  CurationList: 'TERM_CURATIONS',
  PrivacySetting: 'A11Y.TITLE.PRIVACY',
  NotificationSetting: '$SETTING.NOTIFICATIONS',
  SavedSpaceListDetail: 'A11Y.TITLE.SAVED_LIST',
  ListHistory: '$HISTORY.TITLE',
  NewContent: 'NEW_POST',
  ReportDaylog: '$REPORT.DAYLOG',
  ReportSpace: '$REPORT.SPACE',
  ReportUser: '$REPORT.USER',
  ReportCuration: '$REPORT.CURATION',
  ReportSubmit: 'A11Y.TITLE.REPORT',
  CurationShare: 'A11Y.TITLE.SHARE',
  DaylogShare: 'A11Y.TITLE.SHARE',
  ProfileShare: 'A11Y.TITLE.SHARE',
  DeleteUser: '$SETTING.DELETE.TITLE',
  DeleteSubmit: '$SETTING.DELETE.TITLE',
  Feedback: '$SETTING.FEEDBACK_TITLE',
  SavedSpaces: '$SAVED.SPACE',
  SavedCurations: '$SAVED.CURATION',
};

/**
 * The browser tab's title: the screen's own title where it sets one, else its route's title in
 * the app's language, else the product name; never a route name ("AppInit") or "undefined".
 */
export function documentTitleOf(options: ScreenOptions | undefined, route?: RouteOf): string {
  const { intl } = LumivoI18n;
  const title = (options as { title?: unknown } | undefined)?.title;
  if (typeof title === 'string' && title.trim() !== '') return title;
  const id = route ? ROUTE_TITLE_IDS[route.name as MainStackRouteName] : undefined;
  if (id) return intl.formatMessage({ id });
  return intl.formatMessage({ id: 'BRAND_NAME' });
}

export const DocumentTitle: DocumentTitleOptions = { formatter: documentTitleOf };

/**
 * The container retitles the page when the focused screen's options change, which a navigator
 * mounting under it (the main stack after start-up) does not do: its state changes call this.
 */
export function retitle(): void {
  if (typeof document === 'undefined' || !navigationRef.isReady()) return;
  document.title = documentTitleOf(
    navigationRef.getCurrentOptions() as ScreenOptions,
    navigationRef.getCurrentRoute() as RouteOf,
  );
}
