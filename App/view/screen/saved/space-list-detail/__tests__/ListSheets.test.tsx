/*
 * Drives the invite sheet, the members sheet and the completion modal through a real store and
 * navigation container, with the server operations mocked. Each mocked operation stays pending
 * until a test settles it, so loading states, failures and late replies can be checked in a chosen
 * order. A test mounts its host, opens the component through a ref as a screen would, then
 * alternates presses with answers. Timers are real, so some steps wait for lists or dialogs to
 * settle before going on.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { type ReactElement, useRef } from 'react';
import { Button, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { stackTransitions } from '#/navigation/__fixtures__/stackTransitions';
import { deferredOperations } from '#/operation/__fixtures__/deferredOperations';
import {
  cancelInviteToSpaceList,
  deleteListInvited,
  inviteToSpaceList,
  loadFriendsForList,
} from '#/operation/SavedListOperation';
import { ExternalShareService } from '#/service/ExternalShareService';
import { ServerError } from '#/service/LumivoError';
import { ActionCreators, type AppStore, createStore, type Member } from '#/store';
import { makeDetail, makeMember, page } from '#/store/__fixtures__/records';

import { InviteToListSheet, type InviteToListSheetHandle } from '../InviteToListSheet';
import { ListCompletedModal, type ListCompletedModalHandle } from '../ListCompletedModal';
import { ListMembersSheet, type ListMembersSheetHandle } from '../ListMembersSheet';

/**
 * Shared by all tests and emptied before each one. Calls wait here under a name until answer, fail
 * or a direct take picks them up.
 */
const ops = deferredOperations();

// Jest hoists this above the imports, so the sheets receive these mocks. They get their behaviour
// in beforeEach, because the factory runs before the fixtures exist.
jest.mock('#/operation/SavedListOperation', () => ({
  loadFriendsForList: jest.fn(),
  inviteToSpaceList: jest.fn(),
  cancelInviteToSpaceList: jest.fn(),
  deleteListInvited: jest.fn(),
}));
// Resolves by itself, since only the argument matters here. clearAllMocks wipes recorded calls but
// keeps this implementation, so it holds for every test.
jest.mock('#/service/ExternalShareService', () => ({
  ExternalShareService: { shareApp: jest.fn(() => Promise.resolve()) },
}));

/**
 * The keys are the names under which calls are queued, so answer('friends') settles a call of
 * loadFriendsForList.
 */
const OPS: Record<string, jest.Mock> = {
  friends: loadFriendsForList as jest.Mock,
  invite: inviteToSpaceList as jest.Mock,
  withdraw: cancelInviteToSpaceList as jest.Mock,
  remove: deleteListInvited as jest.Mock,
};

/**
 * The signed-in member. The username matters: the link button is expected to pass it to shareApp.
 */
const ME = makeMember('me', { username: 'me.walks' });
/**
 * Neither invited nor a curator unless asked for, so friend('a') gives a row with an Invite
 * button.
 */
const friend = (id: string, invited = false, curator = false): Member =>
  makeMember(id, { meta: { isInvitedToSavedSpaceList: invited, isCurator: curator } });

let store: AppStore;
const nav = createNavigationContainerRef<Record<string, object | undefined>>();
const Stack = createStackNavigator();
const transitions = stackTransitions();

// Clearing the calls lets a test count its own requests exactly, and resetting the queue keeps an
// unanswered request of one test from being taken by the next. The member is signed in before
// anything renders.
beforeEach(() => {
  jest.clearAllMocks();
  ops.reset();
  for (const [name, mock] of Object.entries(OPS)) mock.mockImplementation(ops.deferred(name));
  store = createStore();
  store.dispatch(ActionCreators.User.SignedIn(ME, makeDetail()));
});

/** A host screen with an "open" button for the sheet, over a home route. */
async function host(Sheet: () => ReactElement) {
  // A bare page for UserDetail, there so that navigating from a member's row has somewhere to
  // arrive.
  const Probe = ({ route }: { route: { name: string } }) => (
    <Text testID={`probe.${route.name}`}>{route.name}</Text>
  );
  // The tracker is shared across tests, so earlier transitions are forgotten before the new
  // navigator reports its own.
  transitions.reset();
  render(
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer ref={nav}>
          <Stack.Navigator
            screenOptions={{ headerShown: false }}
            screenListeners={transitions.screenListeners}
          >
            <Stack.Screen name="Host" component={Sheet} />
            <Stack.Screen name="UserDetail" component={Probe} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  // Waits for the button and then for the opening transition, so that no test presses anything
  // while the host is still moving in.
  await screen.findByRole('button', { name: 'open' });
  await transitions.opened('Host');
}

/**
 * Takes a test id or an element already found. The async act also lets promises started by the
 * press settle before the next expectation.
 */
async function press(target: string | Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(typeof target === 'string' ? screen.getByTestId(target) : target);
  });
}
/**
 * The sheets' lists draw the cells around their window once more a batching period (50 ms)
 * after they changed: a step that changed them is settled once that has happened.
 */
const listsDrawn = () => new Promise((resolve) => setTimeout(resolve, 50));
const openSheet = () => press(screen.getByRole('button', { name: 'open' }));
/**
 * Settles the oldest call still waiting under the name, which the test of late search replies
 * depends on. Resolving inside act applies the resulting state updates before the test reads the
 * screen.
 */
async function answer(name: string, value?: unknown) {
  const run = ops.take(name);
  await act(async () => run.resolve(value));
}
/**
 * The same for a rejection, with an error of the kind the server layer raises and not a plain
 * Error.
 */
async function fail(name: string) {
  const run = ops.take(name);
  await act(async () => run.reject(new ServerError('UNKNOWN', name)));
}
/**
 * Returns the ids of the drawn rows in order. The pattern allows no further dot after the id, so
 * invite-list.row.a yields 'a' while its button invite-list.row.a.invite is left out. Dots in the
 * prefix are escaped to match literally. Ids used with it must not contain a dot.
 */
const shownRows = (prefix: string) =>
  screen
    .queryAllByTestId(new RegExp(`^${prefix.replace(/\./g, '\\.')}\\.row\\.[^.]+$`))
    .map((row) => String(row.props.testID).split('.').pop());

describe('InviteToListSheet', () => {
  function InviteHost() {
    const sheet = useRef<InviteToListSheetHandle>(null);
    return (
      <>
        <Button title="open" onPress={() => sheet.current?.open()} />
        <InviteToListSheet ref={sheet} listId="L1" />
      </>
    );
  }
  const type = (text: string) =>
    act(async () => {
      fireEvent.changeText(screen.getByTestId('invite-list.search'), text);
    });

  it('loads nothing before it opens; a failed first load shows the error page in the sheet, and Retry loads', async () => {
    await host(InviteHost);
    // The sheet is already mounted here, so this shows that mounting alone sends no request.
    expect(OPS.friends).not.toHaveBeenCalled();
    await openSheet();
    // The fourth argument is the search text, undefined for the plain list of friends.
    expect(OPS.friends).toHaveBeenCalledWith('L1', false, undefined, undefined);
    expect(screen.getByTestId('invite-list.loading')).toBeTruthy();
    await fail('friends');
    expect(screen.queryByTestId('invite-list.loading')).toBeNull();
    // A failed load must not look like a member without friends.
    expect(screen.queryByTestId('invite-list.empty')).toBeNull();
    await press('error-page.retry');
    await answer('friends', page([friend('a'), friend('b', true, true)]));
    expect(shownRows('invite-list')).toEqual(['a', 'b']);
    // Anchored at both ends, because a loose match on "Invite" would accept "Invited" too.
    expect(screen.getByTestId('invite-list.row.a.invite')).toHaveTextContent(/^Invite$/);
    // After the check mark's glyph.
    expect(screen.getByTestId('invite-list.row.b.invited')).toHaveTextContent(/Invited$/);
    expect(screen.getByTestId('invite-list.row.b.curator')).toBeTruthy();
  });

  it('without friends: the crying face and the link button, no search field', async () => {
    await host(InviteHost);
    await openSheet();
    await answer('friends', page([]));
    expect(screen.getByTestId('invite-list.empty')).toHaveTextContent(/😢/);
    expect(screen.getByTestId('invite-list.empty')).toHaveTextContent(/No friends to invite/);
    expect(screen.queryByTestId('invite-list.search')).toBeNull();
    await press('invite-list.empty.send-link');
    expect(ExternalShareService.shareApp).toHaveBeenCalledWith('me.walks');
  });

  it('a search reply shows only while its text is in the field; clearing it brings the friends back without asking', async () => {
    await host(InviteHost);
    await openSheet();
    await answer('friends', page([friend('a'), friend('kim')]));
    await type('ki');
    await type('kim');
    // The first load, then one request for each text typed. Both searches are still unanswered at
    // this point.
    expect(OPS.friends.mock.calls.map((args) => args[3])).toEqual([undefined, 'ki', 'kim']);
    // The newer search answers first; the older one, arriving late, is dropped.
    const older = ops.take('friends');
    // The request for 'ki' was taken out of the queue just above, so this answers the one for
    // 'kim'.
    await answer('friends', page([friend('kim')]));
    // The late reply carries 'kid' as well. Had it been applied, the rows below would read kid,
    // kim.
    await act(async () => older.resolve(page([friend('kid'), friend('kim')])));
    expect(shownRows('invite-list')).toEqual(['kim']);
    await type('');
    expect(shownRows('invite-list')).toEqual(['a', 'kim']);
    // Still three calls, the first load and two searches: the friends shown after clearing come
    // from the page already held.
    expect(OPS.friends).toHaveBeenCalledTimes(3);
    await act(listsDrawn);
  });

  it('an invitation from the search results marks the friend in both pages; a failure keeps the row', async () => {
    await host(InviteHost);
    await openSheet();
    await answer('friends', page([friend('a'), friend('kim')]));
    await type('kim');
    await answer('friends', page([friend('kim')]));
    await press('invite-list.row.kim.invite');
    expect(OPS.invite).toHaveBeenCalledWith('L1', 'kim');
    await fail('invite');
    // The button is back in its uninvited form, ready for the second try further down.
    expect(screen.getByTestId('invite-list.row.kim.invite')).toBeTruthy();
    // The row redraws as the failure ends its busy state: the list draws within the wait.
    await act(() => new Promise((resolve) => setTimeout(resolve, 850)));
    await press('invite-list.row.kim.invite');
    await answer('invite', 'kim');
    expect(screen.getByTestId('invite-list.row.kim.invited')).toBeTruthy();
    await type('');
    // Clearing the field switches from the search page to the friends page. Kim is marked there
    // too and 'a' is untouched, so the change reached both pages and only the right row.
    expect(screen.getByTestId('invite-list.row.kim.invited')).toBeTruthy();
    expect(screen.getByTestId('invite-list.row.a.invite')).toBeTruthy();
    await act(listsDrawn);
  });

  it('a withdrawal needs its confirmation; "No, thanks" leaves the invitation standing', async () => {
    await host(InviteHost);
    await openSheet();
    await answer('friends', page([friend('b', true)]));
    await press('invite-list.row.b.invited');
    expect(screen.getByTestId('cancel-invite.heading')).toHaveTextContent(
      'Are you sure you want to cancel your invite?',
    );
    await press('cancel-invite.no');
    await waitFor(() => expect(screen.queryByTestId('cancel-invite')).toBeNull());
    // Checked after the dialog has gone, so a request sent while it was closing would be noticed.
    expect(OPS.withdraw).not.toHaveBeenCalled();
    await new Promise((resolve) => setTimeout(resolve, 850));
    await press('invite-list.row.b.invited');
    await press('cancel-invite.yes');
    expect(OPS.withdraw).toHaveBeenCalledWith('L1', 'b');
    await answer('withdraw', 'b');
    // The row offers an invitation again without another load of the friends.
    expect(screen.getByTestId('invite-list.row.b.invite')).toBeTruthy();
    await act(listsDrawn);
  });

  it('opening again empties the search and reloads the first page, the last page shown meanwhile', async () => {
    await host(InviteHost);
    await openSheet();
    await answer('friends', page([friend('a')]));
    // Leaves the sheet on a search with no rows, so that whatever shows after reopening cannot be
    // left over from the search.
    await type('zz');
    await answer('friends', page([]));
    await press('modal-base.close');
    await waitFor(() => expect(screen.queryByTestId('invite-list')).toBeNull());
    await openSheet();
    expect(screen.getByTestId('invite-list.search').props.value).toBe('');
    // Read before the new request is answered: the earlier page fills the sheet in the meantime.
    expect(shownRows('invite-list')).toEqual(['a']);
    expect(OPS.friends).toHaveBeenLastCalledWith('L1', false, undefined, undefined);
    // 'c' exists only in this reply, which proves that the reloaded page replaced the old one.
    await answer('friends', page([friend('a'), friend('c')]));
    expect(shownRows('invite-list')).toEqual(['a', 'c']);
    await act(listsDrawn);
  });
});

describe('ListMembersSheet', () => {
  const OWNER = makeMember('owner', { username: 'owner.name', meta: { isCurator: true } });
  const OTHER = makeMember('other', { username: 'other.name' });
  let removed: jest.Mock;

  // Builds a host for either side of the list. When the signed-in member owns it, they are its
  // creator and the first row; otherwise a separate owner leads and the signed-in member is an
  // ordinary one. The handler is read when the host renders, after beforeEach has set it.
  function membersHost(signedInOwns: boolean) {
    const list = signedInOwns ? [ME, OTHER] : [OWNER, ME, OTHER];
    return function MembersHost() {
      const sheet = useRef<ListMembersSheetHandle>(null);
      return (
        <>
          <Button title="open" onPress={() => sheet.current?.open()} />
          <ListMembersSheet
            ref={sheet}
            owner={signedInOwns}
            ownerId={signedInOwns ? ME.id : OWNER.id}
            listId="L1"
            userList={list}
            onDeleteUser={removed}
          />
        </>
      );
    };
  }

  beforeEach(() => {
    removed = jest.fn();
  });

  // Each case gives a label, whether the signed-in member owns the list, the expected rows, the
  // row marked as creator, and the rows with a Remove button.
  it.each([
    ['the owner', true, ['me', 'other'], 'me', ['other']],
    ['a member', false, ['owner', 'me', 'other'], 'owner', []],
  ])(
    '%s: the creator marked and never removable; Remove only for the owner',
    async (_who, owns, rows, creator, removable) => {
      await host(membersHost(owns));
      await openSheet();
      expect(shownRows('list-members')).toEqual(rows);
      expect(screen.getByTestId(`list-members.row.${creator}.creator`)).toHaveTextContent(
        '• creator',
      );
      // Splitting list-members.row.other.remove at the dots gives the member's id at index 2, here
      // 'other'.
      const removeButtons = screen
        .queryAllByTestId(/^list-members\.row\.[^.]+\.remove$/)
        .map((button) => String(button.props.testID).split('.')[2]);
      expect(removeButtons).toEqual(removable);
    },
  );

  it("the own row leads nowhere; another member's row closes the sheet and opens their page", async () => {
    await host(membersHost(false));
    await openSheet();
    expect(screen.queryByTestId('list-members.row.me.open')).toBeNull();
    await press('list-members.row.owner.open');
    // The sheet has to be gone before the route is read, since the row both closes it and
    // navigates.
    await waitFor(() => expect(screen.queryByTestId('list-members')).toBeNull());
    // The member goes along with the id, so the page has a record to show from the start.
    expect(nav.getCurrentRoute()).toMatchObject({
      name: 'UserDetail',
      params: { userId: 'owner', user: OWNER },
    });
    // Lets the transition finish inside the test, so that its updates do not arrive after it ends.
    await transitions.opened('UserDetail');
  });

  it('a confirmed removal tells the host, the sheet staying open; "No, thanks" and a failure keep the member', async () => {
    await host(membersHost(true));
    await openSheet();
    await press('list-members.row.other.remove');
    expect(screen.getByTestId('remove-member.heading')).toHaveTextContent(
      'Are you sure you want to delete the user from the list?',
    );
    await press('remove-member.no');
    await waitFor(() => expect(screen.queryByTestId('remove-member')).toBeNull());
    expect(OPS.remove).not.toHaveBeenCalled();

    await new Promise((resolve) => setTimeout(resolve, 850));
    await press('list-members.row.other.remove');
    await press('remove-member.yes');
    expect(OPS.remove).toHaveBeenCalledWith('L1', 'other');
    await fail('remove');
    // The host patches its own list when told, so a failed request must not reach it.
    expect(removed).not.toHaveBeenCalled();

    await new Promise((resolve) => setTimeout(resolve, 850));
    await press('list-members.row.other.remove');
    await press('remove-member.yes');
    // Answers with no value, yet the handler is expected to get 'other': the id has to come from
    // the question that was confirmed, not from the reply.
    await answer('remove');
    expect(removed).toHaveBeenCalledWith('other');
    expect(screen.getByTestId('list-members')).toBeTruthy();
  });
});

describe('ListCompletedModal', () => {
  // One button for each form of the modal: all spaces visited without a cover image, and the first
  // visit with one.
  function ModalHost() {
    const modal = useRef<ListCompletedModalHandle>(null);
    return (
      <>
        <Button title="open" onPress={() => modal.current?.open({ isFirst: false })} />
        <Button
          title="first"
          onPress={() =>
            modal.current?.open({ isFirst: true, coverImage: { uri: 'https://img/x.jpg' } })
          }
        />
        <ListCompletedModal ref={modal} title="Weekend" numSpaces={3} />
      </>
    );
  }
  // A function, so the source is read when called, after the modal has drawn. It may be a list or
  // a single object, which is why callers unwrap it.
  const source = () => screen.getByTestId('list-completed.cover').props.source;

  it('without a cover the card shows the placeholder; a tap on the card closes it', async () => {
    await host(ModalHost);
    expect(screen.queryByTestId('list-completed')).toBeNull();
    await openSheet();
    // The 3 comes from numSpaces, and the line break is part of the expected text.
    expect(screen.getByTestId('list-completed.completed')).toHaveTextContent(
      "You've visited all 3 spaces\nin this list!",
    );
    expect(screen.getByTestId('list-completed.completed-animation')).toBeTruthy();
    // Under React Native's Jest preset a bundled image is represented by an object with testUri,
    // so the placeholder is recognised by its file name.
    expect(Array.isArray(source()) ? source()[0] : source()).toMatchObject({
      testUri: expect.stringMatching(/placeholder\.png$/),
    });
    await press('list-completed');
    await waitFor(() => expect(screen.queryByTestId('list-completed')).toBeNull());
  });

  it('the first-visit form shows the first visited cover under its animation', async () => {
    await host(ModalHost);
    await press(screen.getByRole('button', { name: 'first' }));
    expect(screen.getByTestId('list-completed.first')).toHaveTextContent(
      'Congrats on making your first visit! You got this :)',
    );
    expect(screen.getByTestId('list-completed.first-animation')).toBeTruthy();
    // The title belongs to the other form, so its absence shows that the two are not drawn
    // together.
    expect(screen.queryByTestId('list-completed.title')).toBeNull();
    const shown = Array.isArray(source()) ? source()[0] : source();
    expect(shown).toMatchObject({ uri: 'https://img/x.jpg' });
  });
});
