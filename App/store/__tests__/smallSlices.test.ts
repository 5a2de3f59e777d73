/*
 * Checks the store's starting state and the small reducers for configuration, for the space shown
 * after a save and for the community lists. The store tests dispatch through createStore; the rest
 * call a reducer directly with a held state and one action, then compare the result. Tables supply
 * the held state, the action and the expected state, so a new rule can be a new row. Identity
 * checks stand next to value checks, because an untouched field or state must keep its object, not
 * merely its contents.
 */
import { makeSpace } from '#/store/__fixtures__/records';
import { ActionCreators, type StoreAction } from '#/store/actions';
import type {
  AreaTree,
  CrewPickItem,
  PostingUserItem,
  SpaceTypeConfig,
  SpaceWithDaylogs,
} from '#/store/records';
import { communityReducer, type CommunityState } from '#/store/reducers/communityReducer';
import { componentReducer } from '#/store/reducers/componentReducer';
import {
  configReducer,
  type ConfigState,
  initialConfigState,
} from '#/store/reducers/configReducer';
import { createStore } from '#/store/store';

const areas: AreaTree = { roots: ['kr'], dict: {}, continents: [], popular: [] };
const types: SpaceTypeConfig = {
  config: [{ name: 'Food', tags: ['cafe'] }],
  dict: { cafe: 'Cafe' },
};
/**
 * Its contents differ from types above, bar against cafe, so a value written to the wrong one of
 * the two space type fields is noticed.
 */
const allTypes: SpaceTypeConfig = { config: [], dict: { bar: 'Bar' } };
const tags = [{ id: 't1', name: 'Tag', icon: '☕', image: '' }];

describe('a new store', () => {
  it('starts every slice at its initial value', () => {
    // allSpaceTypes is not listed: it has no starting value, and toEqual would treat an undefined
    // field like a missing one.
    expect(createStore().getState()).toEqual({
      Config: {
        areas: { roots: [], dict: {} },
        spaceTypes: { config: [], dict: {} },
        curationTags: [],
      },
      User: { authenticated: false, signedIn: false },
      Repository: { Curation: {}, User: {}, Space: {}, Daylog: {} },
      Content: { SuggestedUsers: {}, MainFeed: {}, CurationDrafts: {} },
      Component: {},
      Community: {},
    });
  });

  it('keeps the very same state object for an action nobody handles', () => {
    const store = createStore();
    const before = store.getState();
    store.dispatch({ type: 'nobody/HANDLES_THIS' } as unknown as StoreAction);
    expect(store.getState()).toBe(before);
    // A handled action type can also change nothing: no space with the id nowhere is held, so the
    // clap has no record to land on and the whole state object must come back.
    store.dispatch(ActionCreators.Repository.Space.DaylogClapGiven('nowhere', 'd1', 3));
    expect(store.getState()).toBe(before);
  });

  it('gives each call a store of its own', () => {
    const a = createStore();
    a.dispatch(ActionCreators.Config.CurationTagsLoaded(tags));
    // A second store still has no tags, which shows that the first one did not write into initial
    // values the two share.
    expect(createStore().getState().Config.curationTags).toEqual([]);
  });
});

describe('configReducer', () => {
  it.each<[string, StoreAction, keyof ConfigState, unknown]>([
    ['AREAS_LOADED', ActionCreators.Config.AreasLoaded(areas), 'areas', areas],
    ['SPACE_TYPES_LOADED', ActionCreators.Config.SpaceTypesLoaded(types), 'spaceTypes', types],
    [
      'ALL_SPACE_TYPES_LOADED',
      ActionCreators.Config.AllSpaceTypesLoaded(allTypes),
      'allSpaceTypes',
      allTypes,
    ],
    ['CURATION_TAGS_LOADED', ActionCreators.Config.CurationTagsLoaded(tags), 'curationTags', tags],
  ])('%s replaces one field and keeps the other three', (_name, action, field, value) => {
    // The initial state has no allSpaceTypes, so one is put in; otherwise the keep check for that
    // field would compare undefined with undefined and could not tell a kept field from a dropped
    // one.
    const held: ConfigState = { ...initialConfigState, allSpaceTypes: { config: [], dict: {} } };
    const next = configReducer(held, action);
    expect(next[field]).toBe(value);
    for (const other of ['areas', 'spaceTypes', 'allSpaceTypes', 'curationTags'] as const) {
      if (other !== field) expect(next[other]).toBe(held[other]);
    }
  });

  it('leaves spaceTypes alone when every type arrives', () => {
    // Both fields hold the same type, so the compiler would not catch an action that filled the
    // wrong one.
    const next = configReducer(
      initialConfigState,
      ActionCreators.Config.AllSpaceTypesLoaded(allTypes),
    );
    expect(next.spaceTypes).toBe(initialConfigState.spaceTypes);
  });
});

describe('componentReducer', () => {
  const a = makeSpace('a');
  const b = makeSpace('b');
  it.each([
    ['a save sets the space', {}, ActionCreators.Component.SavedSpace(a), { space: a }],
    [
      'a second save before the toast clears replaces it',
      { space: a },
      ActionCreators.Component.SavedSpace(b),
      { space: b },
    ],
    [
      'the action without a space clears it',
      { space: a },
      ActionCreators.Component.SavedSpace(),
      {},
    ],
  ])('%s', (_name, held, action, expected) => {
    const next = componentReducer(held, action);
    expect(next).toEqual(expected);
    // toEqual takes a space key holding undefined for an absent key, so the presence of the key is
    // compared separately; clearing must remove it.
    expect('space' in next).toBe('space' in expected);
  });
});

describe('communityReducer', () => {
  const pick = (id: string) => ({ id }) as CrewPickItem;
  const poster = (id: string) => ({ user: { id } }) as PostingUserItem;
  const near = (id: string): SpaceWithDaylogs => ({ space: makeSpace(id) });
  const seoul = { lat: 37.5, lng: 127 };
  const busan = { lat: 35.1, lng: 129 };

  // A load with the refresh flag replaces the held page, one without it appends, and in both cases
  // the incoming cursor replaces the old one. Held page [1] with cursor c1 plus [2] without a
  // cursor gives [1, 2] and no cursor, so the old c1 is not used again. The nearby location
  // follows another rule: it is kept when the action brings none, as when a refresh with an empty
  // list leaves seoul in place.
  it.each<[string, CommunityState, StoreAction, CommunityState]>([
    [
      'crew picks: first page of an award',
      {},
      ActionCreators.Community.loadCrewPicks('aw1', false, [pick('1')], 'c1'),
      { crewPicks: { aw1: { page: [pick('1')], cursor: 'c1' } } },
    ],
    [
      'crew picks: next page appends and takes the cursor',
      { crewPicks: { aw1: { page: [pick('1')], cursor: 'c1' } } },
      ActionCreators.Community.loadCrewPicks('aw1', false, [pick('2')]),
      { crewPicks: { aw1: { page: [pick('1'), pick('2')] } } },
    ],
    [
      'crew picks: refresh replaces',
      { crewPicks: { aw1: { page: [pick('1')], cursor: 'c1' } } },
      ActionCreators.Community.loadCrewPicks('aw1', true, [pick('9')], 'c9'),
      { crewPicks: { aw1: { page: [pick('9')], cursor: 'c9' } } },
    ],
    [
      'crew picks: other awards stay',
      { crewPicks: { aw1: { page: [pick('1')] } } },
      ActionCreators.Community.loadCrewPicks('aw2', true, [pick('5')]),
      { crewPicks: { aw1: { page: [pick('1')] }, aw2: { page: [pick('5')] } } },
    ],
    [
      'domestic posters: first page',
      {},
      ActionCreators.Community.LoadPostingUsersDomestic(false, [poster('1')], 'c1'),
      { postingUsersDomestic: { page: [poster('1')], cursor: 'c1' } },
    ],
    [
      'domestic posters: next page',
      { postingUsersDomestic: { page: [poster('1')], cursor: 'c1' } },
      ActionCreators.Community.LoadPostingUsersDomestic(false, [poster('2')], 'c2'),
      { postingUsersDomestic: { page: [poster('1'), poster('2')], cursor: 'c2' } },
    ],
    [
      'overseas posters: refresh replaces',
      { postingUsersOverseas: { page: [poster('1')], cursor: 'c1' } },
      ActionCreators.Community.LoadPostingUsersOverseas(true, [poster('3')]),
      { postingUsersOverseas: { page: [poster('3')] } },
    ],
    [
      'nearby: first load',
      {},
      ActionCreators.Community.LoadNearby(false, [near('a')], 't1', seoul),
      { nearby: { list: [near('a')], cursorToken: 't1', currentLocation: seoul } },
    ],
    [
      'nearby: next page keeps the location',
      { nearby: { list: [near('a')], cursorToken: 't1', currentLocation: seoul } },
      ActionCreators.Community.LoadNearby(false, [near('b')]),
      { nearby: { list: [near('a'), near('b')], currentLocation: seoul } },
    ],
    [
      'nearby: a new location replaces the held one',
      { nearby: { list: [near('a')], currentLocation: seoul } },
      ActionCreators.Community.LoadNearby(true, [near('c')], 't2', busan),
      { nearby: { list: [near('c')], cursorToken: 't2', currentLocation: busan } },
    ],
    [
      'nearby: refresh with no position empties the list and keeps the location',
      { nearby: { list: [near('a')], cursorToken: 't1', currentLocation: seoul } },
      ActionCreators.Community.LoadNearby(true, []),
      { nearby: { list: [], currentLocation: seoul } },
    ],
  ])('%s', (_name, held, action, expected) => {
    expect(communityReducer(held, action)).toEqual(expected);
  });

  it('leaves the lists of other awards untouched, by identity', () => {
    // Kept in a variable so the award's object can be compared by identity after an empty refresh
    // of aw2.
    const other = { page: [pick('1')] };
    const next = communityReducer(
      { crewPicks: { aw1: other } },
      ActionCreators.Community.loadCrewPicks('aw2', true, []),
    );
    expect(next.crewPicks!.aw1).toBe(other);
  });
});
