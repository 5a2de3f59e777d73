/*
 * Checks the summary card of a suggested member: the counts line it draws, the screens it opens
 * and the events it logs. The card sits on the first screen of a real native stack whose other
 * screens are stubs, and these note the route they were opened with. `countsLineParts` is also
 * tested alone, since it returns plain text pieces. Fake timers carry each press past its guard
 * and the navigation that follows.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AnalyticsService } from '#/service/AnalyticsService';
import { VelnorService } from '#/service/VelnorService';
import { createStore, type SuggestedMember } from '#/store';
import { Pressable } from '#/view/theme/component/Pressable';

import {
  COUNTS_SEPARATOR,
  countsLineParts,
  NBSP,
  UserSummaryCard,
  type UserSummaryCardProps,
} from '../UserSummaryCard';

// `logEvent` returns a promise here, so code that chains on the result keeps working.
jest.mock('#/service/AnalyticsService', () => ({
  AnalyticsService: { logEvent: jest.fn(() => Promise.resolve()) },
}));
jest.mock('#/service/VelnorService', () => ({ VelnorService: { logEvent: jest.fn() } }));

jest.useFakeTimers();

/**
 * The fixture mixes ordinary values with edge cases: a zero daylog count that must still be shown,
 * and a second daylog whose images are null.
 */
const MEMBER: SuggestedMember = {
  id: 'u-jiho',
  username: 'jiho.eats',
  photoUrl: 'https://img/jiho.jpg',
  meta: { isCurator: true, originalLanguage: 'ko', following: false },
  followerCount: 1234,
  daylogCount: 0,
  intro: '서울의 오래된 식당',
  areas: ['Seoul', 'Busan'],
  daylogs: [
    {
      id: 'dl-1',
      images: [{ uri: 'https://img/1.jpg' }],
      space: { id: 'sp-1', name: 'Noodle Bar' },
    },
    // Some servers send a daylog without its images; the card shows a placeholder for it.
    {
      id: 'dl-2',
      images: null as unknown as [],
      space: { id: 'sp-2', name: 'Tea House' },
    },
  ],
};

/**
 * Filled by the stub screens and compared as a whole, so an unexpected extra navigation fails a
 * case too.
 */
const opened: { name: string; params: unknown }[] = [];
const Stack = createNativeStackNavigator();

/**
 * The push happens during render, so an entry proves that the screen was really drawn and not
 * merely requested.
 */
function Target({ route }: { route: { name: string; params?: unknown } }) {
  opened.push({ name: route.name, params: route.params });
  return <Text>{route.name}</Text>;
}

/**
 * The card is given through a render function so that each case can pass its own props; the two
 * targets carry the route names the card navigates to.
 */
function renderCard(props: Partial<UserSummaryCardProps> = {}) {
  render(
    <Provider store={createStore()}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Card">
              {() => <UserSummaryCard value={MEMBER} {...props} />}
            </Stack.Screen>
            <Stack.Screen name="UserDetail" component={Target} />
            <Stack.Screen name="SpaceDaylog" component={Target} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
}

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  // `opened` is a plain array that clearing the mocks doesn't touch. It is emptied in place
  // because Target holds on to this same array.
  opened.length = 0;
});

describe('countsLineParts', () => {
  it.each([
    [0, 0, `Followers${NBSP}0${COUNTS_SEPARATOR}Daylogs${NBSP}0`],
    [1234567, 42, `Followers${NBSP}1,234,567${COUNTS_SEPARATOR}Daylogs${NBSP}42`],
  ])('%s followers and %s daylogs read %j, numbers in bold', (followers, daylogs, line) => {
    // Labels and number format are passed in, so the function can be tested without a locale or a
    // render.
    const parts = countsLineParts(
      followers,
      daylogs,
      { followers: 'Followers', daylogs: 'Daylogs' },
      (n) => n.toLocaleString('en'),
    );
    // Joining the pieces gives the line as read; the no-break space between label and number keeps
    // the two from being split at a line end.
    expect(parts.map((part) => part.text).join('')).toBe(line);
    // The bold pieces are the two numbers in order, so labels and separator must stay plain.
    // `String` is enough for the daylogs, as 0 and 42 need no grouping.
    expect(parts.filter((part) => part.bold).map((part) => part.text)).toEqual([
      followers.toLocaleString('en'),
      String(daylogs),
    ]);
  });

  it('separates with a capital I between two no-break spaces each side', () => {
    // Spelled out in escapes because no-break spaces look just like ordinary ones in the source.
    expect(COUNTS_SEPARATOR).toBe('\u00A0\u00A0I\u00A0\u00A0');
  });
});

describe('UserSummaryCard', () => {
  it('draws the member, a daylog without images included, on one counts line', () => {
    renderCard();
    expect(screen.getByText('jiho.eats')).toBeOnTheScreen();
    expect(screen.getByTestId('user-summary.curator')).toBeOnTheScreen();
    const counts = screen.getByTestId('user-summary.u-jiho.counts');
    expect(counts).toHaveTextContent(`Followers${NBSP}1,234${COUNTS_SEPARATOR}Daylogs${NBSP}0`);
    // The counts stay on one line, and a line that is too long loses its middle, so both ends
    // remain readable.
    expect(counts.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'middle' });
    expect(screen.getByText('서울의 오래된 식당')).toBeOnTheScreen();
    expect(screen.getByText('Seoul')).toBeOnTheScreen();
    // Tea House belongs to the daylog with null images, so finding it shows that the tile was
    // drawn and not skipped.
    expect(screen.getByText('Tea House')).toBeOnTheScreen();
  });

  it('leaves out the badge for a member who is not a curator, and an empty introduction', () => {
    // Rendered without the stack, as nothing is pressed here. The empty `meta` leaves `isCurator`
    // undefined, which must count as no badge.
    render(
      <Provider store={createStore()}>
        <NavigationContainer>
          <UserSummaryCard value={{ ...MEMBER, meta: {}, intro: '', areas: [], daylogs: [] }} />
        </NavigationContainer>
      </Provider>,
    );
    expect(screen.queryByTestId('user-summary.curator')).toBeNull();
    expect(screen.queryByTestId('user-summary.u-jiho.intro')).toBeNull();
    expect(screen.queryByTestId('user-summary.u-jiho.areas.row')).toBeNull();
  });

  it('opens the member and logs the suggestion', async () => {
    renderCard();
    await press('user-summary.u-jiho.header');
    // The route gets the id and a reduced member of four fields; the counts, intro, areas and
    // daylogs stay behind.
    expect(opened).toEqual([
      {
        name: 'UserDetail',
        params: {
          userId: 'u-jiho',
          user: {
            id: 'u-jiho',
            username: 'jiho.eats',
            photoUrl: 'https://img/jiho.jpg',
            meta: MEMBER.meta,
          },
        },
      },
    ]);
    expect(AnalyticsService.logEvent).toHaveBeenCalledWith('user_suggested', { user_id: 'u-jiho' });
  });

  it('opens a daylog photo and logs the click to analytics and the event log', async () => {
    renderCard();
    // Picks the daylog without images, so its placeholder must open the daylog like a real photo.
    await press('user-summary.u-jiho.daylog.dl-2');
    expect(opened).toEqual([
      { name: 'SpaceDaylog', params: { spaceId: 'sp-2', daylogId: 'dl-2' } },
    ]);
    expect(AnalyticsService.logEvent).toHaveBeenCalledWith('daylog_click', {
      space_id: 'sp-2',
      daylog_id: 'dl-2',
      space_name: 'Tea House',
    });
    // The two logs take different data: this event carries the ids alone, the analytics one also
    // the name of the space.
    expect(VelnorService.logEvent).toHaveBeenCalledWith('content_click', {
      space_id: 'sp-2',
      daylog_id: 'dl-2',
    });
  });

  it('with navigation off, only the action element answers', async () => {
    const onAction = jest.fn();
    renderCard({
      disableNavigation: true,
      ActionableComponent: (
        <Pressable
          testID="action"
          accessibilityRole="button"
          accessibilityLabel="Follow"
          onPress={onAction}
        />
      ),
    });
    // With navigation off, the header and the photo tiles lose their button role, so a screen
    // reader no longer offers them as something to press.
    expect(screen.queryByRole('button', { name: 'jiho.eats' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Noodle Bar' })).toBeNull();
    await press('action');
    // The passed element keeps its own handler, as `disableNavigation` affects the card's own
    // targets.
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(opened).toEqual([]);
    // No suggestion or daylog event may come from the action either, since those belong to the
    // card's navigation.
    expect(AnalyticsService.logEvent).not.toHaveBeenCalled();
  });
});
