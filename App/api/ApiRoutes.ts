import { ApiClient, type RequestFunction } from './ApiClient';

/** Every element of the tree is made by a `create` applied to the path built so far. */
type Create<T> = (prefix: string) => T;

type Children = { readonly [key: string]: Create<unknown> };

/** The object a branch hands back: each child's `create` applied to the branch's path. */
export type Built<C extends Children> = { [K in keyof C]: ReturnType<C[K]> };

export interface OptionalIdHandler<N extends Children, I extends Children> {
  (): Built<N>;
  (id: string): Built<I>;
}

export interface SavedSpaceHandler<N extends Children, I extends Children, A extends Children> {
  (): Built<N>;
  (spaceId: string): Built<I>;
  /** The map variant: every saved space at once. */
  (all: true): Built<A>;
}

export interface VisitedHandler<G extends Children, A extends Children> {
  (): Built<G>;
  (all: true): Built<A>;
}

/**
 * Ids also come from deep links and push messages, so each one is encoded as exactly one path
 * segment and can never reach another route ("a/../b" stays "a%2F..%2Fb").
 */
export function pathSegment(id: string): string {
  return encodeURIComponent(String(id));
}

function hasId(id: unknown): boolean {
  return id !== undefined && id !== null && id !== '';
}

function build<C extends Children>(path: string, children: C): Built<C> {
  const built: Record<string, unknown> = {};
  for (const key of Object.keys(children)) {
    built[key] = children[key](path);
  }
  return built as Built<C>;
}

/** A branch without an argument: appends "/" and its key. */
function branch<C extends Children>(key: string, children: C): Create<() => Built<C>> {
  return (prefix) => () => build(`${prefix}/${key}`, children);
}

/** A branch that always takes an id: appends "/", its key, "/" and the id. */
function idBranch<C extends Children>(key: string, children: C): Create<(id: string) => Built<C>> {
  return (prefix) => (id) => build(`${prefix}/${key}/${pathSegment(id)}`, children);
}

/** A branch whose children differ with and without an id; the empty text counts as no id. */
function optionalIdBranch<N extends Children, I extends Children>(
  key: string,
  withoutId: N,
  withId: I,
): Create<OptionalIdHandler<N, I>> {
  return (prefix) =>
    ((id?: string) =>
      hasId(id)
        ? build(`${prefix}/${key}/${pathSegment(id as string)}`, withId)
        : build(`${prefix}/${key}`, withoutId)) as OptionalIdHandler<N, I>;
}

/** Saved spaces: a text id names one space, any other value asks for the map variant. */
function savedSpaceBranch<N extends Children, I extends Children, A extends Children>(
  withoutId: N,
  withId: I,
  all: A,
): Create<SavedSpaceHandler<N, I, A>> {
  return (prefix) =>
    ((id?: string | true) => {
      if (id === undefined || id === '') return build(`${prefix}/space`, withoutId);
      if (typeof id === 'string') return build(`${prefix}/space/${pathSegment(id)}`, withId);
      // The server keeps the map variant under the trailing slash.
      return build(`${prefix}/space/`, all);
    }) as SavedSpaceHandler<N, I, A>;
}

/** Visited spaces: the same path either way; the argument only picks `get` or `all`. */
function visitedBranch<G extends Children, A extends Children>(
  page: G,
  all: A,
): Create<VisitedHandler<G, A>> {
  return (prefix) =>
    ((wantsAll?: true) =>
      wantsAll
        ? build(`${prefix}/visited`, all)
        : build(`${prefix}/visited`, page)) as VisitedHandler<G, A>;
}

// Leaves: `ApiClient.request` applied to method and operation name, made once at load.
const GET = (operationName: string): Create<RequestFunction> =>
  ApiClient.request('GET', operationName);
const POST = (operationName: string): Create<RequestFunction> =>
  ApiClient.request('POST', operationName);
const PUT = (operationName: string): Create<RequestFunction> =>
  ApiClient.request('PUT', operationName);
const DELETE = (operationName: string): Create<RequestFunction> =>
  ApiClient.request('DELETE', operationName);

const userVisitedSpaces = GET('ListUserVisitedSpace');

const user = optionalIdBranch(
  'user',
  { suggested: branch('suggested', { get: GET('ListSuggestedUser') }) },
  {
    get: GET('GetUser'),
    detail: branch('detail', { get: GET('GetUserDetail') }),
    follower: branch('follower', { get: GET('ListUserFollower') }),
    following: branch('following', { get: GET('ListUserFollowing') }),
    daylog: branch('daylog', { get: GET('ListUserDaylog') }),
    space: branch('space', {
      visited: visitedBranch({ get: userVisitedSpaces }, { all: userVisitedSpaces }),
    }),
    curation: branch('curation', { get: GET('ListUserCuration') }),
  },
);

const savedSpaceList = optionalIdBranch(
  'list',
  { get: GET('ListSavedSpacesList'), post: POST('AddSavedSpacesList') },
  {
    update: PUT('UpdatedSavedSpacesList'),
    delete: DELETE('DeleteSavedSpacesList'),
    detail: branch('detail', { get: GET('SavedSpaceListDetail') }),
    invite: idBranch('invite', {
      post: POST('InviteToSpaceList'),
      delete: DELETE('DeleteInvitedUser'),
      cancel: branch('cancel', { post: POST('CancelInvite') }),
    }),
    invited: branch('invited', {
      post: POST('AcceptInvitation'),
      delete: DELETE('DeleteInvitation'),
    }),
    history: branch('history', { get: GET('SavedSpaceListHistory') }),
  },
);

const profile = branch('profile', {
  get: GET('SigninUser'),
  post: POST('SignupUser'),
  put: PUT('UpdateUser'),
  saved: branch('saved', {
    space: savedSpaceBranch(
      { get: GET('ListSavedSpace'), list: savedSpaceList },
      { post: POST('SaveSpace'), delete: DELETE('UnsaveSpace') },
      { all: GET('ListSavedSpaceForMap') },
    ),
    curation: optionalIdBranch(
      'curation',
      { get: GET('ListSavedCuration') },
      { post: POST('SaveCuration'), delete: DELETE('UnsaveCuration') },
    ),
  }),
  follow: branch('follow', {
    user: idBranch('user', { post: POST('FollowUser'), delete: DELETE('UnfollowUser') }),
    region: branch('region', { post: POST('FollowRegion') }),
    request: idBranch('request', {
      post: POST('ApproveRequest'),
      delete: DELETE('DenyRequest'),
      cancel: branch('cancel', { delete: DELETE('CancelFollowRequest') }),
    }),
  }),
  insights: branch('insights', {
    get: GET('ListProfileInsight'),
    daylog: optionalIdBranch(
      'daylog',
      { get: GET('ListInsightDaylog') },
      { get: GET('InsightDaylog') },
    ),
    curation: optionalIdBranch(
      'curation',
      { get: GET('ListInsightCuration') },
      { get: GET('InsightCuration') },
    ),
  }),
  region: branch('region', {
    following: branch('following', { get: GET('ListFollowingRegion') }),
  }),
  follower: optionalIdBranch(
    'follower',
    { request: branch('request', { get: GET('ListFollowerRequest') }) },
    { delete: DELETE('DeleteFollower') },
  ),
  friend: branch('friend', { get: GET('ListFriend') }),
});

const feed = branch('feed', {
  main: branch('main', {
    daylog: branch('daylog', { get: GET('ListMainDaylogFeed') }),
    curation: branch('curation', { get: GET('ListMainCurationFeed') }),
  }),
  card: branch('card', {
    space: branch('space', {
      nearby: branch('nearby', { get: GET('ListNearbySpaceCardFeed') }),
      mostsaved: branch('mostsaved', { get: GET('ListMostSavedSpacesCardFeed') }),
      global: branch('global', { get: GET('ListGlobalSpacesCardFeed') }),
    }),
  }),
});

const space = optionalIdBranch(
  'space',
  { get: GET('ListSpace'), post: POST('RegisterSpace') },
  {
    get: GET('GetSpace'),
    information: branch('information', { get: GET('GetSpaceInformation') }),
    daylog: branch('daylog', {
      get: GET('ListSpaceDaylog'),
      post: POST('CreateSpaceDaylog'),
    }),
    curation: branch('curation', { get: GET('ListSpaceCuration') }),
  },
);

const daylog = idBranch('daylog', {
  put: PUT('UpdateSpaceDaylog'),
  delete: DELETE('DeleteSpaceDaylog'),
  clap: branch('clap', { post: POST('GiveDaylogClap') }),
  feed: branch('feed', {
    suggested: branch('suggested', { get: GET('ListDaylogSuggestedFeed') }),
  }),
});

const curation = optionalIdBranch(
  'curation',
  {
    get: GET('ListCuration'),
    post: POST('CreateCuration'),
    global: branch('global', { get: GET('ListGlobalCuration') }),
  },
  {
    get: GET('GetCuration'),
    delete: DELETE('DeleteCuration'),
    put: PUT('UpdateCuration'),
    content: branch('content', { get: GET('GetCurationContent') }),
    clap: branch('clap', { post: POST('GiveCurationClap') }),
  },
);

const config = branch('config', {
  tag: branch('tag', {
    spacetype: branch('spacetype', { get: GET('ListSpaceTypeTag') }),
    curation: branch('curation', { get: GET('ListCurationTag') }),
  }),
});

const util = branch('util', {
  validate: branch('validate', {
    username: branch('username', { get: GET('ValidateUsername') }),
  }),
  filter: branch('filter', {
    space: branch('space', { get: GET('FilterSpace') }),
  }),
  search: branch('search', { get: GET('UtilSearch') }),
  translate: branch('translate', { post: POST('GetTranslateTextRoute') }),
  report: branch('report', {
    daylog: idBranch('daylog', { post: POST('ReportDaylog') }),
    space: idBranch('space', { post: POST('ReportSpace') }),
    user: idBranch('user', { post: POST('ReportUser') }),
    curation: idBranch('curation', { post: POST('ReportCuration') }),
  }),
  archive: branch('archive', {
    user: idBranch('user', { post: POST('ArchiveUser') }),
  }),
  feedback: branch('feedback', { post: POST('UtilFeedback') }),
});

const region = branch('region', { get: GET('ListRegion') });

/**
 * The REST route tree: a chain mirrors the path and ends in a request function, e.g.
 * `ApiRoutes.profile().saved().space(spaceId).post({ params: {}, data: {} })`.
 * Nothing is cached; every walk builds fresh objects.
 */
export const ApiRoutes = {
  user: user(''),
  profile: profile(''),
  feed: feed(''),
  space: space(''),
  daylog: daylog(''),
  curation: curation(''),
  config: config(''),
  util: util(''),
  region: region(''),
};

export type ApiRouteTree = typeof ApiRoutes;
