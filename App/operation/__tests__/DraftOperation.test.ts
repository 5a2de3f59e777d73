/*
 * Exercises the curation draft steps and the store-review check against the real store and the
 * mocked device storage, with no server involved. The draft tests compare both places a draft
 * lives, the member's storage and the store slice, since the two must agree after each step. The
 * review tests seed a raw record and the store's list sizes, run the check on a fixed clock, then
 * look at the answer or at the record written back. Storage is kept per member, so the member has
 * to be opened before a step reads or writes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  deleteCurationDraft,
  loadCurationDrafts,
  loadInappReviewCheck,
  saveCurationDraft,
} from '#/operation/DraftOperation';
import { LocalStorage, memberKey, StorageKeys } from '#/service/LocalStorage';
import {
  ActionCreators,
  type AppStore,
  createStore,
  type CurationDraft,
  type OperationStep,
} from '#/store';
import {
  makeCuration,
  makeDaylogWithSpace,
  makeDraft,
  makeSavedSpaceList,
  makeSpace,
  page,
} from '#/store/__fixtures__/records';

import { signedInStore } from '../__fixtures__/operationKit';

let store: AppStore;
// The device keeps the records in its own looser shape.
const keep = (drafts: CurationDraft[]) =>
  LocalStorage.CurationDraft.save(drafts as unknown as StoredDrafts);
/**
 * Taken from the parameter of save itself, so the cast above follows along if the stored shape
 * changes.
 */
type StoredDrafts = Parameters<typeof LocalStorage.CurationDraft.save>[0];
/**
 * Reads the store variable when called, not when defined, so it also works with a store that a
 * test has swapped in.
 */
const run = <R>(step: OperationStep<R>) => store.dispatch(step);
/** Runs a step with a dispatch that records the actions it is handed. */
async function actionsOf(step: OperationStep<unknown>): Promise<unknown[]> {
  const actions: unknown[] = [];
  // Records and forwards: the real store still handles the action, so a test can check the actions
  // and the resulting slice after one run.
  const dispatch = jest.fn((action) => {
    actions.push(action);
    return store.dispatch(action);
  });
  // Calls the step directly as a thunk, with dispatch, getState and an undefined extra argument.
  // Going through store.dispatch would hand it the store's own dispatch and record nothing.
  await step(dispatch as never, store.getState, undefined);
  return actions;
}

beforeEach(async () => {
  // Emptying storage comes first, so that the member is opened on a clean device and no draft or
  // review record leaks in from the test before.
  await AsyncStorage.clear();
  store = signedInStore('me');
  await LocalStorage.Member.open('me');
});

describe('curation drafts', () => {
  // Both readers are functions because the slice and the storage change during a test; a value
  // taken once would be stale.
  const drafts = () => store.getState().Content.CurationDrafts.drafts;
  const stored = () => LocalStorage.CurationDraft.load();

  it('loads the stored drafts into the slice', async () => {
    await keep([makeDraft('2'), makeDraft('1')]);
    await run(loadCurationDrafts());
    expect(drafts()?.map((draft) => draft.id)).toEqual(['2', '1']);
  });

  it('puts a new draft first in storage and slice', async () => {
    await keep([makeDraft('1')]);
    await run(loadCurationDrafts());
    const created = makeDraft('2', { title: 'New' });
    // An unknown id must announce DraftCreated, while the next test expects DraftSaved for a known
    // one. The slice uses the difference to put the draft in front or to replace it where it
    // stands.
    expect(await actionsOf(saveCurationDraft(created))).toEqual([
      ActionCreators.Content.CurationDrafts.DraftCreated(created),
    ]);
    expect((await stored()).map((draft) => draft.id)).toEqual(['2', '1']);
    expect(drafts()?.map((draft) => draft.id)).toEqual(['2', '1']);
  });

  it('replaces a stored draft in its place', async () => {
    await keep([makeDraft('2'), makeDraft('1')]);
    await run(loadCurationDrafts());
    const edited = makeDraft('1', { title: 'Edited' });
    expect(await actionsOf(saveCurationDraft(edited))).toEqual([
      ActionCreators.Content.CurationDrafts.DraftSaved(edited),
    ]);
    // Order and title are compared together: the edited draft keeps second place and its neighbour
    // keeps its empty title.
    expect((await stored()).map((draft) => [draft.id, draft.title])).toEqual([
      ['2', ''],
      ['1', 'Edited'],
    ]);
    expect(drafts()?.map((draft) => [draft.id, draft.title])).toEqual([
      ['2', ''],
      ['1', 'Edited'],
    ]);
  });

  it('deletes a draft, and still tells the slice about an id it never had', async () => {
    await keep([makeDraft('1')]);
    await run(loadCurationDrafts());
    await run(deleteCurationDraft('1'));
    expect(await stored()).toEqual([]);
    expect(drafts()).toEqual([]);
    // The action goes out although nothing was stored under that id, and the slice must take it
    // without changing its list.
    expect(await actionsOf(deleteCurationDraft('unknown'))).toEqual([
      ActionCreators.Content.CurationDrafts.DraftDeleted('unknown'),
    ]);
    expect(drafts()).toEqual([]);
  });
});

describe('store-review check', () => {
  // Noon on 10 May 2024 in local time, as months count from zero. Tests express other moments as
  // distances from it in HOUR, which is 3,600,000 milliseconds.
  const NOW = new Date(2024, 4, 10, 12, 0).getTime();
  const HOUR = 60 * 60 * 1000;

  beforeEach(() => {
    // Only the clock: promises and the storage queue keep running.
    jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  });
  afterEach(() => jest.useRealTimers());

  interface Loaded {
    spaces?: number;
    curations?: number;
    lists?: number;
    daylogs?: number;
    ownCurations?: number;
  }

  // Fills the signed-in member's lists with the requested number of records. Left-out counts
  // become empty loaded lists, so a case depends only on the numbers it names.
  function load({ spaces = 0, curations = 0, lists = 0, daylogs = 0, ownCurations = 0 }: Loaded) {
    const many = <T>(count: number, make: (i: number) => T) =>
      page(Array.from({ length: count }, (_, i) => make(i)));
    const { User } = ActionCreators;
    store.dispatch(
      User.SavedSpacesLoaded(
        many(spaces, (i) => makeSpace(`s${i}`)),
        true,
      ),
    );
    store.dispatch(
      User.SavedCurationsLoaded(
        many(curations, (i) => makeCuration(`c${i}`)),
        true,
      ),
    );
    store.dispatch(
      User.SavedSpaceListLoaded(
        many(lists, (i) => makeSavedSpaceList(`l${i}`)),
        false,
      ),
    );
    store.dispatch(
      User.DaylogsLoaded(
        many(daylogs, (i) => makeDaylogWithSpace(`d${i}`, 's')),
        true,
      ),
    );
    store.dispatch(
      User.CurationsLoaded(
        many(ownCurations, (i) => makeCuration(`o${i}`)),
        true,
      ),
    );
  }

  // Reads the raw record instead of going through the service, so the exact keys can be compared.
  // A record that was never written reads as an empty object.
  async function reviewState(): Promise<Record<string, unknown>> {
    // Behind the queue, so a write the check started and did not wait for has landed.
    await LocalStorage.InAppReview.getInAppReview('SHOWN_1');
    return JSON.parse(
      (await AsyncStorage.getItem(memberKey(StorageKeys.InAppReview, 'me'))) ?? '{}',
    );
  }

  const stored = (value: Record<string, unknown>) =>
    AsyncStorage.setItem(memberKey(StorageKeys.InAppReview, 'me'), JSON.stringify(value));

  // prettier-ignore
  const decisions: [string, Record<string, unknown>, Loaded, boolean][] = [
    ['the first check ever (decides on 0 days)', {}, { spaces: 20 }, false],
    ['3 days, 5 saved spaces only', { VISITED_: 3 }, { spaces: 5 }, false],
    ['3 days, 20 saved spaces', { VISITED_: 3 }, { spaces: 20 }, true],
    ['3 days, 5 saved spaces and 5 saved curations', { VISITED_: 3 }, { spaces: 5, curations: 5 }, true],
    ['3 days, 5 saved spaces and 3 lists', { VISITED_: 3 }, { spaces: 5, lists: 3 }, true],
    ['3 days, 5 saved spaces and 5 own daylogs', { VISITED_: 3 }, { spaces: 5, daylogs: 5 }, true],
    ['3 days, 5 saved spaces and 1 own curation', { VISITED_: 3 }, { spaces: 5, ownCurations: 1 }, true],
    ['3 days, 4 saved spaces and everything else', { VISITED_: 3 }, { spaces: 4, curations: 9, lists: 9, daylogs: 9, ownCurations: 9 }, false],
    ['2 days, 20 saved spaces', { VISITED_: 2 }, { spaces: 20 }, false],
    ['10 days, 5 saved spaces', { VISITED_: 10 }, { spaces: 5 }, true],
    ['9 days, 5 saved spaces', { VISITED_: 9 }, { spaces: 5 }, false],
    ['already shown', { SHOWN_1: true, VISITED_: 10 }, { spaces: 50 }, false],
  ];

  // The cases sit on both sides of each limit. At 3 days, 5 saved spaces need one more sign of
  // use, such as 3 lists or 1 own curation, while 20 are enough alone. With 4 saved spaces, no
  // amount of other activity helps. At 10 days, 5 saved spaces suffice, and at 9 they do not. The
  // days are those in the seeded record, so the very first check decides on 0.
  it.each(decisions)('%s', async (_case, state, loaded, expected) => {
    await stored(state);
    load(loaded);
    expect(await run(loadInappReviewCheck())).toBe(expected);
  });

  // prettier-ignore
  const counting: [string, Record<string, unknown>, Record<string, unknown>][] = [
    ['the first check ever counts one day', {}, { VISITED_: 1, LAST_VISITED_: NOW }],
    ['23 hours later counts nothing, but moves the mark', { VISITED_: 3, LAST_VISITED_: NOW - 23 * HOUR }, { VISITED_: 3, LAST_VISITED_: NOW }],
    ['25 hours later counts a day', { VISITED_: 3, LAST_VISITED_: NOW - 25 * HOUR }, { VISITED_: 4, LAST_VISITED_: NOW }],
    ['10 counted days change nothing', { VISITED_: 10, LAST_VISITED_: 5 }, { VISITED_: 10, LAST_VISITED_: 5 }],
    ['an answered prompt changes nothing', { SHOWN_1: true, VISITED_: 3 }, { SHOWN_1: true, VISITED_: 3 }],
  ];

  // A day is counted by the gap since the last check: 23 hours leaves 3 at 3, 25 hours makes it 4,
  // and the mark moves to now in both cases. Once 10 days are reached or the prompt was shown, the
  // record stays untouched, including its old mark.
  it.each(counting)('%s', async (_case, before, after) => {
    await stored(before);
    await run(loadInappReviewCheck());
    expect(await reviewState()).toEqual(after);
  });

  it('counts only with countOnly, and answers nothing', async () => {
    await stored({ VISITED_: 5, LAST_VISITED_: NOW - 30 * HOUR });
    load({ spaces: 20 });
    // The seeded 5 days and 20 saved spaces would earn a yes from the full check, so undefined
    // shows that countOnly skips the decision rather than answering no.
    expect(await run(loadInappReviewCheck(true))).toBeUndefined();
    expect(await reviewState()).toEqual({ VISITED_: 6, LAST_VISITED_: NOW });
  });

  it('says no and counts nothing while signed out', async () => {
    // Replaces the signed-in store from beforeEach. The storage still has its member open, so the
    // empty record below shows that the store's signed-out state is what stops the counting.
    store = createStore();
    expect(await run(loadInappReviewCheck())).toBe(false);
    expect(await reviewState()).toEqual({});
  });

  it('counts one day for checks a day apart, on a moving clock', async () => {
    await run(loadInappReviewCheck(true));
    jest.setSystemTime(NOW + 23 * HOUR);
    await run(loadInappReviewCheck(true));
    // The second check counted nothing but moved the mark to 23 hours. This one is 25 hours after
    // that mark, so it counts, giving 2 in total.
    jest.setSystemTime(NOW + 48 * HOUR);
    await run(loadInappReviewCheck(true));
    expect(await reviewState()).toEqual({ VISITED_: 2, LAST_VISITED_: NOW + 48 * HOUR });
  });
});
