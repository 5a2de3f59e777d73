/*
 * Sends the store and two reducers through sequences in which repeated, early or surplus actions
 * could spoil the state. The store tests sign a member in, dispatch user or repository actions and
 * read the User slice back, while the drafts test feeds one reducer result into the next call.
 * Counts must stop at 0, a list must hold a record once, and a state with nothing new must keep
 * its reference.
 */
import {
  makeCuration,
  makeDetail,
  makeDraft,
  makeMember,
  makeSpace,
  page,
} from '#/store/__fixtures__/records';
import { ActionCreators } from '#/store/actions';
import { curationDraftsReducer } from '#/store/reducers/contentReducer';
import { userRepositoryReducer } from '#/store/reducers/repositoryReducer';
import type { SignedInUserState } from '#/store/reducers/userReducer';
import { createStore } from '#/store/store';

const U = ActionCreators.User;

function signedInStore(detail = makeDetail()) {
  const store = createStore();
  store.dispatch(U.SignedIn(makeMember('me'), detail));
  return store;
}
/**
 * The cast holds only after SignedIn was dispatched, so stores passed here come from
 * signedInStore.
 */
const user = (store: ReturnType<typeof createStore>) => store.getState().User as SignedInUserState;

describe('mended faults', () => {
  it('replaces the User record and the one map that a loaded member changes', () => {
    const store = signedInStore();
    const before = user(store);
    // Both maps are taken out before the dispatch, so the later lines can tell a replaced map from
    // one written in place.
    const { followingIds, followRequestIds } = before.social;
    store.dispatch(
      ActionCreators.Repository.User.UserLoaded(
        'a',
        makeMember('a', { meta: { following: true } }),
      ),
    );
    const after = user(store);
    expect(after).not.toBe(before);
    expect(after.social.followingIds).toEqual({ a: true });
    expect(after.social.followRequestIds).toBe(followRequestIds);
    // The record read before keeps what it held.
    expect(followingIds).toEqual({});

    // Nothing new to learn: the record stays.
    store.dispatch(
      ActionCreators.Repository.User.UserLoaded(
        'a',
        makeMember('a', { meta: { following: true } }),
      ),
    );
    expect(user(store)).toBe(after);
  });

  it('never counts below 0 on an unfollow or a removed follower', () => {
    // Both counts start at 0, where a plain subtraction would give -1.
    const store = signedInStore(makeDetail({ social: { follower: 0, following: 0 } }));
    store.dispatch(U.UserUnfollowed('a'));
    store.dispatch(U.DeleteFollower('b'));
    expect(user(store).detail.social).toEqual({ follower: 0, following: 0 });

    const cached = { a: { detail: makeDetail({ social: { follower: 0, following: 0 } }) } };
    // The same unfollow action also reaches the cached detail of the other member, whose follower
    // count has to stop at 0 too.
    expect(userRepositoryReducer(cached, U.UserUnfollowed('a')).a.detail!.social.follower).toBe(0);
  });

  it('lists a saved space, or a saved curation, once', () => {
    const store = signedInStore();
    store.dispatch(U.SavedSpacesLoaded(page([makeSpace('s2')]), true));
    // s2 now stands in the paged list and in the map list, so saving it below must not add it to
    // either a second time.
    store.dispatch(U.SavedSpacesLoadedForMap([makeSpace('s2')]));
    store.dispatch(U.SavedCurationsLoaded(page([makeCuration('c2')]), true));
    const s1 = makeSpace('s1');
    store.dispatch(U.SpaceSaved(s1));
    store.dispatch(U.SpaceSaved(s1));
    store.dispatch(U.SpaceSaved(makeSpace('s2')));
    store.dispatch(U.CurationSaved(makeCuration('c1')));
    store.dispatch(U.CurationSaved(makeCuration('c1')));
    const { saved } = user(store);
    // Three saves on lists that already held s2 leave two entries, with s2, saved last, in front.
    // The curation c1 goes before the loaded c2 and is not doubled by its second save.
    expect(saved.spaces!.list.map((s) => s.id)).toEqual(['s2', 's1']);
    expect(saved.spacesForMap!.map((s) => s.id)).toEqual(['s2', 's1']);
    expect(saved.curations!.list.map((c) => c.id)).toEqual(['c1', 'c2']);
  });

  it('leaves an absent map of visited spaces absent when a daylog is deleted', () => {
    const store = signedInStore();
    store.dispatch(U.DaylogDeleted('d1', 's1'));
    // The in operator tells an absent key from one that holds undefined or an empty map.
    expect('visitedSpacesForMap' in user(store)).toBe(false);
  });

  it('lists a draft saved before the first load once', () => {
    const early = makeDraft('2', { title: 'made before the tab opened' });
    const created = curationDraftsReducer(
      {},
      ActionCreators.Content.CurationDrafts.DraftCreated(early),
    );
    // The loaded list brings draft 2 again, although the state already holds it from DraftCreated.
    const loaded = curationDraftsReducer(
      created,
      ActionCreators.Content.CurationDrafts.DraftsLoaded([early, makeDraft('1')]),
    );
    expect(loaded.drafts!.map((d) => d.id)).toEqual(['2', '1']);
  });
});
