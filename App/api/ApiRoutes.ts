import { pathSegment, refusedPathId } from '#/service/pathSegment';

import { ApiClient, type RequestFunction } from './ApiClient';

/**
 * Every element of the tree is made by a `create` applied to the path built so far and to why an
 * id on that path was refused (null when none was): a refused id travels down to the leaves, whose
 * request functions then fail before sending.
 */
type Create<T> = (prefix: string, refused: string | null) => T;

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

function build<C extends Children>(path: string, children: C, refused: string | null): Built<C> {
  const built: Record<string, unknown> = {};
  for (const key of Object.keys(children)) {
    built[key] = children[key](path, refused);
  }
  return built as Built<C>;
}

/**
 * Appends "/", the key, "/" and the id. An id given as nothing ('', null, undefined) or as a dot
 * segment is refused rather than dropped: dropping it would turn the request for one record into
 * a request for the list.
 */
function buildWithId<C extends Children>(
  prefix: string,
  key: string,
  id: unknown,
  children: C,
  refused: string | null,
): Built<C> {
  const reason = refused ?? refusedPathId(id);
  const segment = reason === null ? pathSegment(id) : encodeURIComponent(String(id));
  return build(`${prefix}/${key}/${segment}`, children, reason);
}

/** A branch without an argument: appends "/" and its key. */
function branch<C extends Children>(key: string, children: C): Create<() => Built<C>> {
  return (prefix, refused) => () => build(`${prefix}/${key}`, children, refused);
}

/** A branch that always takes an id; called without one, its requests fail. */
function idBranch<C extends Children>(key: string, children: C): Create<(id: string) => Built<C>> {
  return (prefix, refused) =>
    (...args: unknown[]) =>
      buildWithId(prefix, key, args[0], children, refused);
}

/**
 * A branch whose children differ with and without an id. Only a call with no argument at all
 * is the list: an explicit '', null or undefined is a missing id.
 */
function optionalIdBranch<N extends Children, I extends Children>(
  key: string,
  withoutId: N,
  withId: I,
): Create<OptionalIdHandler<N, I>> {
  return (prefix, refused) =>
    ((...args: unknown[]) =>
      args.length === 0
        ? build(`${prefix}/${key}`, withoutId, refused)
        : buildWithId(prefix, key, args[0], withId, refused)) as OptionalIdHandler<N, I>;
}

/** Saved spaces: a text id names one space, another value (callers pass true) the map variant. */
function savedSpaceBranch<N extends Children, I extends Children, A extends Children>(
  withoutId: N,
  withId: I,
  all: A,
): Create<SavedSpaceHandler<N, I, A>> {
  return (prefix, refused) =>
    ((...args: unknown[]) => {
      if (args.length === 0) return build(`${prefix}/space`, withoutId, refused);
      const [id] = args;
      if (typeof id === 'string' || id === undefined || id === null) {
        return buildWithId(prefix, 'space', id, withId, refused);
      }
      // The server keeps the map variant under the trailing slash.
      return build(`${prefix}/space/`, all, refused);
    }) as SavedSpaceHandler<N, I, A>;
}

/** Visited spaces: the same path either way; the argument only picks `get` or `all`. */
function visitedBranch<G extends Children, A extends Children>(
  page: G,
  all: A,
): Create<VisitedHandler<G, A>> {
  return (prefix, refused) =>
    ((wantsAll?: true) =>
      wantsAll
        ? build(`${prefix}/visited`, all, refused)
        : build(`${prefix}/visited`, page, refused)) as VisitedHandler<G, A>;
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
  user: user('', null),
  profile: profile('', null),
  feed: feed('', null),
  space: space('', null),
  daylog: daylog('', null),
  curation: curation('', null),
  config: config('', null),
  util: util('', null),
  region: region('', null),
};

export type ApiRouteTree = typeof ApiRoutes;
