/*
 * Tests the follow and bookmark buttons at two levels: the pure decision on label and operation
 * against a table of inputs, and the rendered buttons against a store and the development server.
 * A rendered follow or bookmark test that presses builds its own store, loads a record into it
 * through an operation, renders the button with that record and presses it. It then looks twice:
 * straight after the press for the optimistic state, and inside `waitFor` for the state once the
 * server has answered. A fault registered before the press makes one route answer 500, which
 * drives the rollback cases.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';

import {
  anonymousStore,
  restFault,
  signedInStore,
} from '#/operation/__fixtures__/operationHarness';
import { loadUser } from '#/operation/SaveFollowOperation';
import { loadSpace } from '#/operation/SpaceOperation';
import { AnalyticsService } from '#/service/AnalyticsService';
import { type AppStore, type Member, type Space } from '#/store';

import { SEED, setupDevServer } from '../../../../../jest/devserver';
import { FollowButton } from '../FollowButton';
import { decideFollow, type FollowInputs } from '../followDecision';
import { SpaceBookmarkButton } from '../SpaceBookmarkButton';

// Jest hoists this call above the imports, so modules that import Authentication get this object
// from the start. A bare `jest.fn()` returns undefined until it is given a value.
jest.mock('#/service/Authentication', () => ({
  Authentication: { getIdToken: jest.fn() },
}));

/**
 * A function rather than the server itself: tests call `server()` while they run, not while the
 * module loads.
 */
const server = setupDevServer();

/**
 * Takes the store from outside, so that a test can load records into it before rendering and read
 * its state after a press.
 */
function Wrapper({ store, children }: { store: AppStore; children: ReactNode }) {
  return (
    <Provider store={store}>
      <NavigationContainer>{children}</NavigationContainer>
    </Provider>
  );
}

describe('decideFollow', () => {
  // Someone signed in looks at another user, with no flag set anywhere. Each row is spread over
  // this and names just what differs. An id absent from the maps is not the same as one mapped to
  // false: `{ u1: false }` overrules a record that says true.
  const base: FollowInputs = {
    ownId: 'me',
    userId: 'u1',
    followingIds: {},
    followRequestIds: {},
    recordFollowing: undefined,
    recordRequested: undefined,
  };
  // Two precedences are pinned here. What the device did beats the record: `recordFollowing: true`
  // with `followingIds: { u1: false }` gives FOLLOW. Following beats requested: both record flags
  // set give FOLLOWING. The last two rows expect no decision, so no button.
  it.each<[string, Partial<FollowInputs>, string | null, string | null]>([
    ['no flags at all', {}, 'FOLLOW', 'follow'],
    ['the record follows', { recordFollowing: true }, 'FOLLOWING', 'unfollow'],
    [
      'the device unfollowed a record that follows',
      { recordFollowing: true, followingIds: { u1: false } },
      'FOLLOW',
      'follow',
    ],
    ['the device followed', { followingIds: { u1: true } }, 'FOLLOWING', 'unfollow'],
    ['a pending request on the record', { recordRequested: true }, 'REQUESTED', 'cancelRequest'],
    [
      'a request the device made (a private account)',
      { followRequestIds: { u1: true } },
      'REQUESTED',
      'cancelRequest',
    ],
    [
      'a request the device withdrew',
      { recordRequested: true, followRequestIds: { u1: false } },
      'FOLLOW',
      'follow',
    ],
    [
      'both flags on the record',
      { recordFollowing: true, recordRequested: true },
      'FOLLOWING',
      'unfollow',
    ],
    ['the own record', { userId: 'me' }, null, null],
    ['nobody signed in', { ownId: undefined }, null, null],
  ])('%s', (_name, overrides, label, operation) => {
    const decision = decideFollow({ ...base, ...overrides });
    // `toBe` tells undefined from null, so a missing decision is turned into null to match the
    // table.
    expect(decision?.label ?? null).toBe(label);
    expect(decision?.operation ?? null).toBe(operation);
  });
});

describe('FollowButton', () => {
  // Loads the user through the store, so the prop given to the button and the store's own record
  // agree. If the load leaves no entry for the id, the lookup throws here, before anything is
  // rendered.
  const member = async (store: AppStore, id: string): Promise<Member> => {
    await store.dispatch(loadUser(id));
    return store.getState().Repository.User[id]!.user!;
  };
  const label = () => screen.getByTestId('follow').props.accessibilityLabel;
  // The shared pressable drops a second press within 800 ms.
  const pressAfterGuard = async () => {
    // Waits in real time, so this needs real timers. `act` lets state updates that arrive during
    // the wait be applied before the next press.
    await act(() => new Promise((resolve) => setTimeout(resolve, 850)));
    fireEvent.press(screen.getByTestId('follow'));
  };

  it('shows a failed withdrawal as "Requested" again, and a follow of a private account as a request', async () => {
    // The seeded private member already holds a request from "me".
    const store = await signedInStore();
    const hana = await member(store, SEED.privateMember);
    const logging = jest.fn();
    render(
      <Wrapper store={store}>
        <FollowButton user={hana} logging={logging} />
      </Wrapper>,
    );
    expect(label()).toBe('Requested');
    // Has to be in place before the press. It must also be used up by that one request, because
    // the second withdrawal below is expected to go through.
    restFault(server(), {
      method: 'DELETE',
      path: '/profile/follow/request/:userId/cancel',
      status: 500,
    });
    fireEvent.press(screen.getByTestId('follow'));
    // No await since the press: the label changes before the server can answer. The 500 then
    // brings "Requested" back.
    expect(label()).toBe('Follow');
    await waitFor(() => expect(label()).toBe('Requested'));

    await pressAfterGuard();
    await waitFor(() => expect(label()).toBe('Follow'));
    await pressAfterGuard();
    // A follow of a private account reads "Requested" at once, without first passing through
    // "Following".
    expect(label()).toBe('Requested');
    await waitFor(() => expect(logging).toHaveBeenCalledWith(false));
    // Three presses, one report: neither the failed nor the successful withdrawal calls `logging`,
    // just the follow at the end.
    expect(logging).toHaveBeenCalledTimes(1);
  });

  it('reports the state before the press to logging after a follow', async () => {
    const store = await signedInStore();
    const claire = await member(store, SEED.stranger);
    const logging = jest.fn();
    render(
      <Wrapper store={store}>
        <FollowButton user={claire} logging={logging} />
      </Wrapper>,
    );
    fireEvent.press(screen.getByTestId('follow'));
    expect(label()).toBe('Following');
    // The argument is the state before the press, so it is false although the label already reads
    // "Following".
    await waitFor(() => expect(logging).toHaveBeenCalledWith(false));
  });

  it('takes a failed follow back and sends no event', async () => {
    const store = await signedInStore();
    const claire = await member(store, SEED.stranger);
    // The spy still calls the real method; it merely records the calls.
    const logEvent = jest.spyOn(AnalyticsService, 'logEvent');
    restFault(server(), { method: 'POST', path: '/profile/follow/user/:userId', status: 500 });
    render(
      <Wrapper store={store}>
        <FollowButton user={claire} icon />
      </Wrapper>,
    );
    fireEvent.press(screen.getByTestId('follow'));
    expect(label()).toBe('Following');
    await waitFor(() => expect(label()).toBe('Follow'));
    // Placed after the rollback, when the request has ended, so an event sent on success would
    // have shown up by now.
    expect(logEvent).not.toHaveBeenCalledWith('user_follow', expect.anything());
    // AnalyticsService is shared by the tests below, and a spy left on it would carry its recorded
    // calls into them.
    logEvent.mockRestore();
  });

  // The stores come as functions, so each is built inside its own test and not while the table is
  // read.
  it.each([
    ['on the own record', () => signedInStore(), SEED.me],
    ['while signed out', async () => anonymousStore(), SEED.stranger],
  ])('draws nothing %s', async (_name, makeStore, id) => {
    const store = await makeStore();
    // A bare record is enough here: what matters is its id against the signed-in one.
    const user: Member = { id, username: 'someone', photoUrl: null, meta: {} };
    render(
      <Wrapper store={store}>
        <FollowButton user={user} />
      </Wrapper>,
    );
    expect(screen.queryByTestId('follow')).toBeNull();
  });
});

describe('SpaceBookmarkButton', () => {
  // Loads the seeded spaces in order and returns the first that is not saved. Throwing when there
  // is none makes a change of seed data fail with a clear message.
  async function unsavedSpace(store: AppStore): Promise<Space> {
    for (const id of SEED.spaces) {
      const space = await store.dispatch(loadSpace(id));
      if (!space.meta.isSaved) return space;
    }
    throw new Error('every space is saved');
  }

  it('raises "Saved." and the events only once the save succeeded', async () => {
    const store = await signedInStore();
    const space = await unsavedSpace(store);
    const logEvent = jest.spyOn(AnalyticsService, 'logEvent');
    render(
      <Wrapper store={store}>
        <SpaceBookmarkButton space={space} />
      </Wrapper>,
    );
    fireEvent.press(screen.getByTestId('bookmark'));
    expect(screen.getByTestId('bookmark').props.accessibilityLabel).toBe('Saved');
    // Still the same tick as the press: the label is already optimistic, while the notice waits
    // for the server. Later `toBe` expects the very object passed as the prop, not a copy.
    expect(store.getState().Component.space).toBeUndefined();
    await waitFor(() => expect(store.getState().Component.space).toBe(space));
    expect(logEvent).toHaveBeenCalledWith('space_save', {
      space_id: space.id,
      space_name: space.name,
    });
    logEvent.mockRestore();
  });

  it('reverts a refused save, shows its error and raises nothing', async () => {
    const store = await signedInStore();
    const space = await unsavedSpace(store);
    const logEvent = jest.spyOn(AnalyticsService, 'logEvent');
    // The empty implementation keeps a native dialog from being opened.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    restFault(server(), { method: 'POST', path: '/profile/saved/space/:spaceId', status: 500 });
    render(
      <Wrapper store={store}>
        <SpaceBookmarkButton space={space} roundButton />
      </Wrapper>,
    );
    fireEvent.press(screen.getByTestId('bookmark'));
    expect(screen.getByText('Saved')).toBeTruthy();
    await waitFor(() => expect(alert).toHaveBeenCalled());
    // Read without further waiting: by the time the alert has been seen, the label must be back.
    expect(screen.getByText('Save')).toBeTruthy();
    expect(store.getState().Component.space).toBeUndefined();
    expect(logEvent).not.toHaveBeenCalledWith('space_save', expect.anything());
    // Lets updates still queued after the refusal run inside `act` before the spies are removed.
    await act(async () => undefined);
    logEvent.mockRestore();
    alert.mockRestore();
  });
});
