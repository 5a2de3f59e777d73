/*
 * Renders three small components under one Provider, each reading the follow state in its own way:
 * through connect, through a hook that returns the whole User record, and through a selector that
 * returns a boolean. The test dispatches to the store and expects the three labels to change
 * together. Their target prop stays the same throughout, so a new label can come only from the
 * store, and the reducer has to replace the User record for the first two to notice.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { connect, Provider } from 'react-redux';

import { makeDetail, makeMember } from '#/store/__fixtures__/records';
import { ActionCreators } from '#/store/actions';
import type { Member } from '#/store/records';
import type { UserState } from '#/store/reducers/userReducer';
import { decideFlag, selectIsFollowing, selectUser } from '#/store/selectors';
import { createStore, type RootState, useAppSelector } from '#/store/store';

const member = makeMember('a');

/**
 * The override map answers first and the member's own flag second. While nobody is signed in there
 * is no map, so the flag decides alone.
 */
function label(user: UserState, target: Member): string {
  const map = user.signedIn ? user.social.followingIds : undefined;
  return decideFlag(map, target.id, target.meta.following) ? 'Following' : 'Follow';
}

// Reads the User record and decides from it, as a connected screen does.
const ConnectedFollowLabel = connect((state: RootState) => ({ user: state.User }))(
  ({ user, target }: { user: UserState; target: Member }) => (
    <Text testID="connected">{label(user, target)}</Text>
  ),
);

function HookFollowLabel({ target }: { target: Member }) {
  const user = useAppSelector(selectUser);
  return <Text testID="hook">{label(user, target)}</Text>;
}

/**
 * The comparison here is on the boolean answer, not on the identity of the User record.
 */
function SelectorFollowLabel({ target }: { target: Member }) {
  const following = useAppSelector((state) => selectIsFollowing(state, target));
  return <Text testID="selector">{following ? 'Following' : 'Follow'}</Text>;
}

describe('override maps and redraws', () => {
  it('redraws connected components when a loaded member changes an override map', () => {
    const store = createStore();
    store.dispatch(ActionCreators.User.SignedIn(makeMember('me'), makeDetail()));
    render(
      <Provider store={store}>
        <ConnectedFollowLabel target={member} />
        <HookFollowLabel target={member} />
        <SelectorFollowLabel target={member} />
      </Provider>,
    );
    for (const id of ['connected', 'hook', 'selector']) {
      expect(screen.getByTestId(id)).toHaveTextContent('Follow');
    }

    // act applies the updates caused by the dispatch before the assertions read the screen.
    act(() => {
      store.dispatch(
        ActionCreators.Repository.User.UserLoaded(
          'a',
          makeMember('a', { meta: { following: true } }),
        ),
      );
    });
    // The member prop still carries its old flag; the new answer comes from the followingIds entry
    // learned from the loaded record.
    for (const id of ['connected', 'hook', 'selector']) {
      expect(screen.getByTestId(id)).toHaveTextContent('Following');
    }

    act(() => {
      store.dispatch(ActionCreators.User.UserUnfollowed('a'));
    });
    // The way back is checked as well, since an entry that was replaced once must be replaced
    // again.
    for (const id of ['connected', 'hook', 'selector']) {
      expect(screen.getByTestId(id)).toHaveTextContent('Follow');
    }
  });
});
