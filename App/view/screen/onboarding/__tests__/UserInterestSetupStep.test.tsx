import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { loadSuggestedUsers } from '#/operation/SocialListOperation';
import { ServerError } from '#/service/LumivoError';
import { ActionCreators, createStore, type CursorPage, type SuggestedMember } from '#/store';
import { page } from '#/store/__fixtures__/records';
import { alertError } from '#/view/theme/error/alertError';

import { UserInterestSetupStep } from '../UserInterestSetupStep';

jest.mock('#/operation/SocialListOperation', () => ({
  ...jest.requireActual('#/operation/SocialListOperation'),
  loadSuggestedUsers: jest.fn(),
}));
jest.mock('#/view/theme/error/alertError', () => ({ alertError: jest.fn() }));

const mockLoad = jest.mocked(loadSuggestedUsers);

function suggested(id: string): SuggestedMember {
  return {
    id,
    username: `${id}.name`,
    photoUrl: null,
    meta: {},
    followerCount: 0,
    daylogCount: 0,
    intro: '',
    areas: [],
    daylogs: [],
  };
}

/** Each call answers with the next entry: a page (stored as the loader would) or a failure. */
function answers(...steps: (CursorPage<SuggestedMember> | Error)[]) {
  mockLoad.mockImplementation((next = false) => async (dispatch) => {
    const step = steps.shift();
    if (!step) throw new Error('no answer left');
    if (step instanceof Error) throw step;
    dispatch(ActionCreators.Content.SuggestedUsers.UsersLoaded(step, !next));
  });
}

const chosen: string[][] = [];

function Host() {
  const [value, setValue] = useState<string[]>([]);
  return (
    <UserInterestSetupStep
      value={value}
      onChange={(ids) => {
        chosen.push(ids);
        setValue(ids);
      }}
    />
  );
}

async function renderStep() {
  render(
    <Provider store={createStore()}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Host />
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  await act(async () => undefined);
}

async function reachEnd() {
  await act(async () => {
    fireEvent(screen.getByTestId('onboarding.members'), 'onEndReached');
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  chosen.length = 0;
});

describe('UserInterestSetupStep', () => {
  it('a failed first page alerts with its source and leaves an empty list without a footer', async () => {
    const failure = new ServerError('UNKNOWN', 'ListSuggestedUser');
    answers(failure);
    await renderStep();
    expect(alertError).toHaveBeenCalledWith(failure, 'UserInterestSetupStep.loadUsers');
    expect(screen.getByTestId('onboarding.members')).toBeOnTheScreen();
    expect(screen.queryByTestId('paging-list.spinner')).toBeNull();
  });

  it('pages on by 10 while there is a cursor; a failed page is asked for again', async () => {
    const failure = new ServerError('UNKNOWN', 'ListSuggestedUser');
    answers(page([suggested('a')], 'c1'), failure, page([suggested('b')]));
    await renderStep();
    expect(mockLoad).toHaveBeenLastCalledWith(false, 10);
    expect(screen.getByTestId('paging-list.spinner')).toBeOnTheScreen();

    await reachEnd();
    expect(mockLoad).toHaveBeenLastCalledWith(true, 10);
    expect(alertError).toHaveBeenCalledWith(failure);
    expect(screen.getByTestId('onboarding.follow.a')).toBeOnTheScreen();

    await reachEnd();
    expect(mockLoad).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('onboarding.follow.b')).toBeOnTheScreen();
    // The last page has no cursor: no footer and no further request.
    expect(screen.queryByTestId('paging-list.spinner')).toBeNull();
    await reachEnd();
    expect(mockLoad).toHaveBeenCalledTimes(3);
  });

  it('the toggle removes in place and appends, and redraws from the value', async () => {
    jest.useFakeTimers();
    answers(page([suggested('a'), suggested('b'), suggested('c')]));
    await renderStep();
    const toggle = async (id: string) => {
      fireEvent.press(screen.getByTestId(`onboarding.follow.${id}`));
      await act(async () => {
        jest.advanceTimersByTime(850);
      });
    };
    await toggle('a');
    await toggle('b');
    await toggle('c');
    await toggle('a');
    await toggle('a');
    expect(chosen).toEqual([['a'], ['a', 'b'], ['a', 'b', 'c'], ['b', 'c'], ['b', 'c', 'a']]);
    expect(screen.getByTestId('onboarding.follow.b')).toHaveAccessibleName('Following');
    await toggle('b');
    expect(screen.getByTestId('onboarding.follow.b')).toHaveAccessibleName('Follow');
    jest.useRealTimers();
  });
});
