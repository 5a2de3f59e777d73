/*
 * Tests the two helpers that guard reducer purity. checkedReducer wraps a reducer and throws,
 * naming the path, when a state or action is written to in place, either during the run or after
 * the state was handed out. rebuiltParts compares two states and names the parts that are equal
 * but were built anew without need. Small made-up states cover both helpers, and one test goes
 * through a real store.
 */
import { checkedReducer, rebuiltParts } from '#/store/__fixtures__/purity';
import { makeDetail, makeMember } from '#/store/__fixtures__/records';
import { ActionCreators } from '#/store/actions';
import type { SignedInUserState } from '#/store/reducers/userReducer';
import { createStore } from '#/store/store';

interface Held {
  ids: Record<string, boolean>;
  list: string[];
  deep: { inner: { count: number } };
}

interface Sent {
  type: string;
  payload: { tags: string[] };
}

/**
 * Fresh objects are built on each call, because the writes in the table would otherwise leak from
 * one case into the next.
 */
const held = (): Held => ({ ids: { a: true }, list: ['b', 'a'], deep: { inner: { count: 1 } } });
const sent = (): Sent => ({ type: 'any', payload: { tags: ['x'] } });

describe('the in-place check', () => {
  it.each<[string, (state: Held, action: Sent) => void, string]>([
    ['adds a key to a map', (state) => (state.ids.c = true), 'state.ids'],
    ['deletes a key from a map', (state) => delete state.ids.a, 'state.ids'],
    ['pushes onto a list', (state) => state.list.push('c'), 'state.list'],
    ['sorts a list in place', (state) => state.list.sort(), 'state.list'],
    ['writes deep down', (state) => (state.deep.inner.count += 1), 'state.deep.inner'],
    [
      'writes into its action',
      (_state, action) => action.payload.tags.pop(),
      'action.payload.tags',
    ],
  ])('fails a reducer that %s, naming the path', (_name, write, path) => {
    const mutating = (state: Held, action: Sent): Held => {
      write(state, action);
      // The outer object is a new one, so comparing the top-level reference would miss the write;
      // only a look at the nested parts finds it.
      return { ...state };
    };
    expect(() => checkedReducer(mutating)(held(), sent())).toThrow(
      `${path} was changed in place by the reducer`,
    );
  });

  it('passes a reducer that copies what it changes', () => {
    const pure = (state: Held): Held => ({ ...state, ids: { ...state.ids, c: true } });
    const reduce = checkedReducer(pure);
    // The first result becomes the state of the second run, so a state that was handed out and
    // left alone must pass as well.
    expect(reduce(reduce(held(), sent()), sent()).ids).toEqual({ a: true, c: true });
  });

  it('runs every Jest store under it: a write into a state it handed out fails the next dispatch', () => {
    const store = createStore();
    store.dispatch(ActionCreators.User.SignedIn(makeMember('me'), makeDetail()));
    const user = store.getState().User as SignedInUserState;
    // This write happens outside a reducer. The next dispatch reports it, even though its action
    // concerns another member.
    (user.social.followingIds as Record<string, boolean>).a = true;
    expect(() => store.dispatch(ActionCreators.User.UserUnfollowed('b'))).toThrow(
      'state.User.social.followingIds was changed in place after it was handed out',
    );
  });
});

describe('rebuiltParts', () => {
  const before = { kept: { x: 1 }, changed: { y: 1 }, list: [{ id: 'a' }] };

  it('names an equal part built anew, and nothing where the old one is kept', () => {
    // kept and list are carried over by reference and changed has new content, so no path is
    // named.
    expect(rebuiltParts(before, { ...before, changed: { y: 2 } }, {})).toEqual([]);
    expect(
      rebuiltParts(
        before,
        { ...before, kept: { x: 1 }, list: [{ id: 'a' }], changed: { y: 2 } },
        {},
      ),
    ).toEqual(['state.kept', 'state.list']);
    // A copy of the top level with nothing new in it is itself a needless rebuild, reported as the
    // root path although its parts are the old ones.
    expect(rebuiltParts(before, { ...before }, {})).toEqual(['state']);
  });

  it('takes an equal part that the action brought as a change', () => {
    const answer = [{ id: 'a' }];
    // The list equals the old one but is the very object in the payload, so it counts as new data.
    // With an empty action, as above, such a list is named.
    expect(rebuiltParts(before, { ...before, list: answer }, { payload: answer })).toEqual([]);
  });
});
