import type { MainStackParamList, MainStackRouteName } from './routes';

/** What a param must hold: a text, a number, a flag, a record, a list, a callback or a view. */
type Kind = 'text' | 'number' | 'boolean' | 'record' | 'list' | 'function' | 'view';
type Rule = Kind | `${Kind}?`;

type RulesOf<P> = [P] extends [never]
  ? Record<string, never>
  : P extends object
    ? { [K in keyof P]-?: Rule }
    : Record<string, never>;

/** Per route, every param with its kind; a trailing "?" marks it optional. */
type ParamRules = {
  [R in Exclude<MainStackRouteName, 'MainTab'>]: RulesOf<NonNullable<MainStackParamList[R]>>;
} & {
  /** The tabs take any nested-navigation params; each tab screen reads its own. */
  MainTab: Record<string, never>;
};

const NONE = {} as Record<string, never>;

export const ROUTE_PARAM_RULES: ParamRules = {
  MainTab: NONE,
  NewCuration: { draft: 'record', isDraft: 'boolean?', edit: 'text?' },
  Settings: NONE,
  SpaceDaylog: {
    spaceId: 'text',
    space: 'record?',
    daylogId: 'text?',
    daylog: 'record?',
    ownerId: 'text?',
  },
  SpacesMap: { title: 'text', spaces: 'list', focused: 'list?' },
  SpacesMapForMarkers: { title: 'text', spaceMarkers: 'list' },
  CurationDetail: { curationId: 'text', curation: 'record?', _tab: 'text?' },
  UserDetail: { userId: 'text', user: 'record?', _tab: 'text?' },
  UserSocial: { user: 'record', _tab: 'text?' },
  FollowerRequest: NONE,
  EditProfile: NONE,
  EditDaylog: { daylog: 'record', space: 'record' },
  UserInsight: NONE,
  Notification: NONE,
  CurationEditList: { draft: 'record', onChange: 'function' },
  UserSearch: NONE,
  InsightsDaylogs: { scope: 'text' },
  // The two insight details show their own error page when a reload lost the record.
  InsightsDaylogDetail: { daylog: 'record?', space_name: 'text?', scope: 'text?' },
  InsightsCurations: { scope: 'text?' },
  InsightsCurationDetail: { curation: 'record?', scope: 'text' },
  SpaceDetail: { spaceId: 'text', space: 'record?', tab: 'number?' },
  CurationList: NONE,
  PrivacySetting: NONE,
  NotificationSetting: NONE,
  SavedSpaceListDetail: { listId: 'text', fromExistedList: 'boolean?' },
  ListHistory: { list_id: 'text' },
  NewContent: { _tab: 'text?' },
  ReportDaylog: { daylog_id: 'text' },
  ReportSpace: { space_id: 'text' },
  ReportUser: { user_id: 'text' },
  ReportCuration: { curation_id: 'text' },
  ReportSubmit: { onSubmit: 'function', id: 'text', type: 'text', category: 'text' },
  // The share cards draw their own error page when a reloaded page lost the records.
  CurationShare: { curation: 'record?' },
  DaylogShare: { daylog: 'record?', space: 'record?' },
  DeleteUser: NONE,
  DeleteSubmit: { selected: 'list?' },
  Feedback: NONE,
  ProfileShare: {
    user: 'record?',
    userDesc: 'text?',
    visitedSpaces: 'list?',
    daylogCount: 'number?',
    curationCount: 'number?',
  },
  SavedSpaces: NONE,
  SavedCurations: NONE,
  AddToSavedList: {
    onSubmit: 'function',
    spaceIds: 'list',
    space: 'record?',
    list_id: 'text?',
    moveToList: 'boolean?',
  },
  DaylogWalkThrough: NONE,
  SavedListWalkThrough: NONE,
  Modal: {
    mainText: 'text?',
    subText: 'text?',
    mainView: 'view?',
    buttons: 'list',
    needLog: 'function?',
  },
  TimeoutModal: { design: 'view', timeout: 'number', finishFn: 'function?', light: 'boolean?' },
};

const NO_VALUE = Symbol('no value');

/** The value in the right kind, a coerced one (texts from a URL), or NO_VALUE. */
function fit(kind: Kind, value: unknown): unknown {
  switch (kind) {
    case 'text':
      if (typeof value === 'string') return value;
      return typeof value === 'number' && Number.isFinite(value) ? String(value) : NO_VALUE;
    case 'number':
      if (typeof value === 'number' && Number.isFinite(value)) return value;
      if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) {
        return Number(value);
      }
      return NO_VALUE;
    case 'boolean':
      if (typeof value === 'boolean') return value;
      if (value === 'true') return true;
      if (value === 'false') return false;
      return NO_VALUE;
    case 'record':
      return typeof value === 'object' && value !== null && !Array.isArray(value)
        ? value
        : NO_VALUE;
    case 'list':
      return Array.isArray(value) ? value : NO_VALUE;
    case 'function':
      return typeof value === 'function' ? value : NO_VALUE;
    case 'view':
      return value == null ? NO_VALUE : value;
  }
}

export type ParamCheck =
  /** Params as the screen expects them. */
  | { kind: 'ok' }
  /** Usable once these fields are rewritten (coerced, or dropped when `undefined`). */
  | { kind: 'fix'; changes: Record<string, unknown> }
  /** A required param is missing or unusable: the route cannot be shown. */
  | { kind: 'unusable'; missing: string[] };

/**
 * Checks a route's params against its rules. Params can arrive without their records and
 * callbacks (a web page reloaded on the route, a hand-typed link), or as texts from a URL.
 */
export function checkRouteParams(route: MainStackRouteName, params: unknown): ParamCheck {
  const rules = ROUTE_PARAM_RULES[route] as Record<string, Rule>;
  const given = (typeof params === 'object' && params !== null ? params : {}) as Record<
    string,
    unknown
  >;
  const missing: string[] = [];
  const changes: Record<string, unknown> = {};
  for (const [key, rule] of Object.entries(rules)) {
    const optional = rule.endsWith('?');
    const kind = (optional ? rule.slice(0, -1) : rule) as Kind;
    const value = given[key];
    // null stands for "none" in some records (a card without an owner id).
    if (value === undefined || value === null) {
      if (!optional) missing.push(key);
      continue;
    }
    const fitted = fit(kind, value);
    if (fitted === NO_VALUE) {
      if (optional) changes[key] = undefined;
      else missing.push(key);
    } else if (fitted !== value) {
      changes[key] = fitted;
    }
  }
  if (missing.length > 0) return { kind: 'unusable', missing };
  return Object.keys(changes).length > 0 ? { kind: 'fix', changes } : { kind: 'ok' };
}
