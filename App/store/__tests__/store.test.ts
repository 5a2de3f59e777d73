/*
 * Checks how dispatch treats operations, which are functions that return a step, and plain
 * actions. Each test makes its own store. A dispatched step receives dispatch and getState and its
 * promise comes back to the caller, so results, errors and the order of chained steps can be
 * awaited, while a plain action comes back itself.
 */
import { makeSpace } from '#/store/__fixtures__/records';
import { ActionCreators } from '#/store/actions';
import { createStore, type Operation } from '#/store/store';

describe('operations', () => {
  it('rejects the awaited dispatch with the exception its step throws', async () => {
    const failure = new Error('boom');
    const failing: Operation = () => async () => {
      throw failure;
    };
    await expect(createStore().dispatch(failing())).rejects.toBe(failure);
  });

  it('runs a step at once with dispatch and a fresh state reader, and returns its result', async () => {
    const store = createStore();
    const seen: number[] = [];
    const loadTags: Operation<[count: number], string> = (count) => async (dispatch, getState) => {
      seen.push(getState().Config.curationTags.length);
      dispatch(
        ActionCreators.Config.CurationTagsLoaded(
          Array.from({ length: count }, (_, i) => ({ id: `t${i}`, name: '', icon: '', image: '' })),
        ),
      );
      seen.push(getState().Config.curationTags.length);
      await Promise.resolve();
      return 'done';
    };
    const pending = store.dispatch(loadTags(2));
    // Checked before pending is awaited: the step has already run up to its first await, and
    // getState read the two new tags, not a snapshot from the start.
    expect(seen).toEqual([0, 2]);
    await expect(pending).resolves.toBe('done');
  });

  it('chains operations: a step awaits another one through dispatch', async () => {
    const store = createStore();
    const order: string[] = [];
    const inner: Operation = () => async () => {
      await Promise.resolve();
      order.push('inner');
    };
    const outer: Operation = () => async (dispatch) => {
      // The step must await this dispatch; otherwise outer would be pushed first, since inner
      // pauses once before its push.
      await dispatch(inner());
      order.push('outer');
    };
    await store.dispatch(outer());
    expect(order).toEqual(['inner', 'outer']);
  });

  it('returns a plain action from dispatch', () => {
    const action = ActionCreators.Component.SavedSpace(makeSpace('s'));
    expect(createStore().dispatch(action)).toBe(action);
  });

  it('tells subscribers about every change', () => {
    const store = createStore();
    const listener = jest.fn();
    store.subscribe(listener);
    store.dispatch(ActionCreators.Component.SavedSpace(makeSpace('s')));
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
