/*
 * Pins the action vocabulary: the type strings, the creators that emit them and the payload fields
 * they fill. Both trees are flattened once, at load, into leaf groups with their slice paths, and
 * the tests compare those lists with each other, with the naming rule and with literals written
 * out by hand. The table of payload fields drives one generated test per creator and is itself
 * checked for completeness. The constants at the end hold the literal types for the type checker.
 */
import { ActionCreators, actionName, ActionTypes } from '#/store/actions';

type Tree = { [key: string]: Tree | string | ((...args: unknown[]) => unknown) };

/** [slice path, leaf object] for every leaf group of a tree such as `ActionTypes`. */
function leaves(tree: Tree, path: string[] = []): [string[], Tree][] {
  const values = Object.values(tree);
  // A node is a leaf group when none of its values is an object, which fits type strings and
  // creator functions alike. A group that mixed leaves with subgroups would be walked as a branch,
  // so the trees must keep the two apart.
  if (values.every((v) => typeof v !== 'object')) return [[path, tree]];
  return Object.entries(tree).flatMap(([key, sub]) => leaves(sub as Tree, [...path, key]));
}

const typeLeaves = leaves(ActionTypes as unknown as Tree);
const creatorLeaves = leaves(ActionCreators as unknown as Tree);
/**
 * One flat row per action, with the path kept as segments so that the tests can both join it with
 * "." and turn it into a prefix.
 */
const allTypes = typeLeaves.flatMap(([path, group]) =>
  Object.entries(group).map(([name, type]) => ({ path, name, type: type as string })),
);

/** The documented prefix rule: lower case, words of a segment joined by "-", segments by "/". */
function prefixOf(path: string[]): string {
  // Each segment brings its own trailing "/", so the NAME can be appended directly: ['Content',
  // 'SuggestedUsers'] gives "content/" and "suggested-users/", joined without a separator.
  return path.map((segment) => actionName(segment).toLowerCase().replace(/_/g, '-') + '/').join('');
}

/**
 * Walks the creator tree by slice path: ['Repository', 'Space'] ends at the group
 * `ActionCreators.Repository.Space`. A wrong path yields undefined or throws on the way, so the
 * test that uses it fails either way.
 */
function creatorGroup(path: string[]): Record<string, (...args: unknown[]) => unknown> {
  return path.reduce<Tree>(
    (node, key) => node[key] as Tree,
    ActionCreators as unknown as Tree,
  ) as Record<string, (...args: unknown[]) => unknown>;
}

describe('action vocabulary', () => {
  it('gives no two actions the same type string', () => {
    // Maps a type string to the last action seen with it. With three actions on one string the
    // report reads "A and B", then "B and C".
    const seen = new Map<string, string>();
    const clashes: string[] = [];
    for (const { path, name, type } of allTypes) {
      const owner = seen.get(type);
      if (owner) clashes.push(`${owner} and ${[...path, name].join('.')}`);
      seen.set(type, [...path, name].join('.'));
    }
    // Clashes are collected first and compared at the end, so one run names them all. Reducers
    // tell actions apart by this string, and two actions sharing one could not be told apart by
    // it.
    expect(clashes).toEqual([]);
  });

  it('builds every type string from the slice path and the NAME, but one', () => {
    // By the rule this action would be 'repository/curation/CURATION_LOADED'; its real string has
    // the space prefix. The exact list makes the test fail both when another action leaves the
    // rule and when this one starts to follow it.
    const exceptions = allTypes.filter((t) => t.type !== prefixOf(t.path) + t.name);
    expect(exceptions).toEqual([
      {
        path: ['Repository', 'Curation'],
        name: 'CURATION_LOADED',
        type: 'repository/space/CURATION_LOADED',
      },
    ]);
  });

  // The rule test above leans on `prefixOf`, so the helper is held to literal results here,
  // including segments of more than one word.
  it.each([
    ['Content.SuggestedUsers', 'content/suggested-users/'],
    ['Content.CurationDrafts', 'content/curation-drafts/'],
    ['Repository.Daylog', 'repository/daylog/'],
  ])('prefixes %s with %s', (path, prefix) => {
    expect(prefixOf(path.split('.'))).toBe(prefix);
  });

  // Literals written out in full, so a change in `actionName` that moved the strings and the
  // computed prefixes together would still show here.
  it.each([
    [ActionTypes.User.SIGNED_IN, 'user/SIGNED_IN'],
    [ActionTypes.Repository.Space.SPACE_LOADED, 'repository/space/SPACE_LOADED'],
    [ActionTypes.Repository.Curation.CURATION_LOADED, 'repository/space/CURATION_LOADED'],
    [ActionTypes.Repository.Curation.CONTENT_LOADED, 'repository/curation/CONTENT_LOADED'],
    [ActionTypes.Content.SuggestedUsers.USERS_LOADED, 'content/suggested-users/USERS_LOADED'],
    [ActionTypes.User.HAS_UNREAD_NOTIFICATION, 'user/HAS_UNREAD_NOTIFICATION'],
    [ActionTypes.Community.LOAD_CREW_PICKS, 'community/LOAD_CREW_PICKS'],
  ])('pins %s', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('gives both trees the same slice paths', () => {
    // Arrays compare in order, so the groups must be declared in the same order in both trees, not
    // just under the same names.
    expect(creatorLeaves.map(([path]) => path.join('.'))).toEqual(
      typeLeaves.map(([path]) => path.join('.')),
    );
  });

  it('gives every creator the type string of its NAME', () => {
    for (const [path, group] of creatorLeaves) {
      // The non-null assertion relies on the two trees having the same paths; a creator group
      // without its type group makes this line throw.
      const types = typeLeaves.find(([p]) => p.join('.') === path.join('.'))![1];
      // Sorted on both sides, so the order inside a group is free, but a type without a creator,
      // or a creator without a type, fails.
      expect(Object.keys(group).map(actionName).sort()).toEqual(Object.keys(types).sort());
      for (const [creatorName, create] of Object.entries(group)) {
        // Called with no arguments, since just the type is read. A creator must therefore only
        // pass its arguments on: one that read a field of an argument would throw here.
        const action = (create as (...args: unknown[]) => { type: string })();
        expect(action.type).toBe(types[actionName(creatorName)]);
      }
    }
  });

  // The check above sees creator names only after `actionName` has converted them, so the
  // lower-camel spelling that callers use is pinned directly.
  it.each([
    ['User', 'hasUnreadNotification'],
    ['User', 'tabUnread'],
    ['User', 'cancelFollowRequest'],
    ['Community', 'loadCrewPicks'],
  ])('keeps the lower-camel creator %s.%s', (path, name) => {
    expect(typeof creatorGroup([path])[name]).toBe('function');
  });

  it('builds SignedOut without a payload field', () => {
    const action = ActionCreators.User.SignedOut();
    expect(action).toEqual({ type: 'user/SIGNED_OUT' });
    // `toEqual` treats a field set to undefined as absent, so it would accept `payload:
    // undefined`; the `in` check does not.
    expect('payload' in action).toBe(false);
  });

  it('leaves absent the arguments a caller leaves out', () => {
    const followed = ActionCreators.User.UserFollowed('u1');
    // An omitted argument still leaves its key in the payload, with the value undefined. Code that
    // tests for the key rather than the value would take it as given.
    expect(Object.keys(followed.payload)).toEqual(['userId', 'isPrivate', 'user']);
    expect(followed.payload.isPrivate).toBeUndefined();
    // The payload object itself must exist even when no space is passed, or this read would throw.
    expect(ActionCreators.Component.SavedSpace().payload.space).toBeUndefined();
  });

  // Payload field names, in creator argument order.
  const payloadFields: Record<string, string[]> = {
    'Config.AreasLoaded': ['tags'],
    'Config.SpaceTypesLoaded': ['tags'],
    'Config.AllSpaceTypesLoaded': ['tags'],
    'Config.CurationTagsLoaded': ['tags'],
    'User.Authenticated': ['fullname'],
    'User.SignedUp': ['user', 'detail', 'followUserIds', 'savedSpaceIds'],
    'User.SignedIn': ['user', 'detail'],
    'User.UserProfileUpdated': ['user', 'detail'],
    'User.hasUnreadNotification': ['count'],
    'User.tabUnread': ['count', 'tabUnread'],
    'User.SpaceSaved': ['space'],
    'User.SpaceUnsaved': ['spaceId'],
    'User.CurationSaved': ['curation'],
    'User.CurationUnsaved': ['curationId'],
    'User.UserFollowed': ['userId', 'isPrivate', 'user'],
    'User.UserUnfollowed': ['userId'],
    'User.UserFollowRequestReplied': ['user', 'follow'],
    'User.UserFollowingDeleted': ['userId'],
    'User.DaylogPosted': ['daylog', 'space'],
    'User.CheckinPosted': ['daylog', 'space'],
    'User.DaylogUpdated': ['daylog'],
    'User.DaylogUpdatedFromCheckin': ['daylog', 'space'],
    'User.DaylogDeleted': ['daylogId', 'spaceId'],
    'User.CurationPosted': ['curation'],
    'User.CurationUpdated': ['curation'],
    'User.CurationDeleted': ['curationId'],
    'User.SavedSpacesLoaded': ['page', 'refresh'],
    'User.SavedSpacesLoadedForMap': ['savedSpacesForMap'],
    'User.SavedCurationsLoaded': ['page', 'refresh'],
    'User.SavedSpaceListLoaded': ['page', 'loadNext'],
    'User.ReadSavedSpaceList': ['listId'],
    'User.AddSavedSpaceList': ['list'],
    'User.UpdateSavedSpaceList': ['list'],
    'User.DeleteSavedSpaceList': ['listId'],
    'User.VisitedSpacesLoaded': ['page', 'refresh'],
    'User.VisitedSpacesLoadedForMap': ['visitedSpacesForMap'],
    'User.DaylogsLoaded': ['page', 'refresh'],
    'User.CurationsLoaded': ['page', 'refresh'],
    'User.SocialReset': ['follower'],
    'User.FollowersLoaded': ['page', 'refresh'],
    'User.FollowingsLoaded': ['page', 'refresh'],
    'User.FollowerRequestLoaded': ['page', 'refresh'],
    'User.cancelFollowRequest': ['userId'],
    'User.HandleFollowRequest': ['userId', 'approve', 'user'],
    'User.DeleteFollower': ['userId'],
    'User.NotificationsLoaded': ['page', 'refresh'],
    'Repository.Curation.CurationLoaded': ['curationId', 'curation'],
    'Repository.Curation.ContentLoaded': ['curationId', 'content'],
    'Repository.Curation.CurationClapGiven': ['curationId', 'count'],
    'Repository.User.UserLoaded': ['userId', 'user'],
    'Repository.User.UserDetailLoaded': ['userId', 'detail'],
    'Repository.User.VisitedSpacesLoaded': ['userId', 'page', 'refresh'],
    'Repository.User.VisitedSpacesLoadedForMap': ['userId', 'visitedSpacesForMap'],
    'Repository.User.DaylogsLoaded': ['userId', 'page', 'refresh'],
    'Repository.User.CurationsLoaded': ['userId', 'page', 'refresh'],
    'Repository.User.SocialReset': ['userId', 'follower'],
    'Repository.User.FollowersLoaded': ['userId', 'page', 'refresh'],
    'Repository.User.FollowingsLoaded': ['userId', 'page', 'refresh'],
    'Repository.Space.SpaceLoaded': ['spaceId', 'space'],
    'Repository.Space.DaylogsLoaded': ['spaceId', 'daylogs'],
    'Repository.Space.DaylogsUpdated': ['spaceId', 'daylog'],
    'Repository.Space.DaylogClapGiven': ['spaceId', 'daylogId', 'count'],
    'Repository.Space.InformationLoaded': ['spaceId', 'information'],
    'Repository.Space.AdditionalInfoLoaded': ['spaceId', 'nearbySpaces', 'relevantCurations'],
    'Repository.Daylog.ClapLoaded': ['daylogId', 'count'],
    'Content.SuggestedUsers.UsersLoaded': ['page', 'refresh'],
    'Content.MainFeed.InterestRegionsLoaded': ['interestRegionPage', 'refresh'],
    'Content.MainFeed.InterestRegionChanged': ['interestRegion', 'isNew'],
    'Content.MainFeed.CardsLoaded': ['cards'],
    'Content.MainFeed.NearbyLoaded': ['nearby'],
    'Content.MainFeed.FeedLoaded': ['page', 'refresh'],
    'Content.MainFeed.CurationFeedLoaded': ['page', 'refresh'],
    'Content.CurationDrafts.DraftsLoaded': ['drafts'],
    'Content.CurationDrafts.DraftCreated': ['draft'],
    'Content.CurationDrafts.DraftSaved': ['draft'],
    'Content.CurationDrafts.DraftDeleted': ['draftId'],
    'Component.SavedSpace': ['space'],
    'Community.loadCrewPicks': ['id', 'refresh', 'page', 'cursor'],
    'Community.LoadPostingUsersDomestic': ['refresh', 'page', 'cursor'],
    'Community.LoadPostingUsersOverseas': ['refresh', 'page', 'cursor'],
    'Community.LoadNearby': ['refresh', 'list', 'cursorToken', 'currentLocation'],
  };

  it('lists the payload of every action but SignedOut', () => {
    const named = creatorLeaves.flatMap(([path, group]) =>
      Object.keys(group).map((name) => [...path, name].join('.')),
    );
    // Compared in both directions: a new creator fails until it has a row in the table, and a row
    // fails once its creator is gone. `SignedOut` stays out because it has no payload to list.
    expect(Object.keys(payloadFields).sort()).toEqual(
      named.filter((n) => n !== 'User.SignedOut').sort(),
    );
  });

  it.each(Object.entries(payloadFields))('%s carries %j as passed', (fullName, fields) => {
    const segments = fullName.split('.');
    // The last segment names the creator and the rest its group:
    // 'Repository.Space.DaylogClapGiven' looks up `DaylogClapGiven` in the group at ['Repository',
    // 'Space'].
    const create = creatorGroup(segments.slice(0, -1))[segments[segments.length - 1]];
    // A fresh object per argument lets `toBe` below catch both swapped arguments and a creator
    // that copies what it is given.
    const args = fields.map((field) => ({ value: field }));
    const action = create(...args) as { payload: Record<string, unknown> };
    // The order of the keys counts too, so a creator has to build its payload in the order of the
    // table row.
    expect(Object.keys(action.payload)).toEqual(fields);
    fields.forEach((field, i) => expect(action.payload[field]).toBe(args[i]));
  });
});

// Type-level pins: these lines fail to compile if a type string drifts.
const _signedIn: 'user/SIGNED_IN' = ActionTypes.User.SIGNED_IN;
/**
 * The annotation is the check: the assignment compiles only while the constant's type is this
 * exact literal, so widening it to `string` fails as well. It repeats the one exception to the
 * prefix rule.
 */
const _curationLoaded: 'repository/space/CURATION_LOADED' =
  ActionTypes.Repository.Curation.CURATION_LOADED;
/**
 * Taken from a created action rather than from the constant, so the creator's return type has to
 * keep the literal too.
 */
const _creatorType: 'user/SIGNED_OUT' = ActionCreators.User.SignedOut().type;
