/*
 * Runs the three share screens inside a real navigator and checks what a user sees and what
 * reaches the services. Analytics, clipboard, capture and story sharing are replaced by mocks,
 * while the screens, the shared frame and the cards are the real ones. Each test opens a route
 * with its default or its own params, presses buttons by test id and reads back props or mock
 * calls. Fake timers drive the press guard, so repeated presses of one button need the clock moved
 * between them, and promises have to be flushed before their results are checked.
 */
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AnalyticsService } from '#/service/AnalyticsService';
import { Config } from '#/service/Config';
import { ExternalShareService } from '#/service/ExternalShareService';
import { LumivoI18n } from '#/service/LumivoI18n';
import { ShareCardService } from '#/service/ShareCardService';
import { VelnorService } from '#/service/VelnorService';
import type { ImageRef } from '#/store';
import { makeCuration, makeDaylog, makeMember, makeSpace } from '#/store/__fixtures__/records';
import { alertMessage } from '#/view/theme/error';

import { CurationShareScreen } from '../CurationShareScreen';
import { DaylogShareScreen } from '../DaylogShareScreen';
import { ProfileShareScreen } from '../ProfileShareScreen';

// Both functions must return promises, because the frame chains catch onto the result; a bare
// jest.fn() returns undefined and would throw there.
jest.mock('#/service/AnalyticsService', () => ({
  AnalyticsService: {
    logScreenChanged: jest.fn(() => Promise.resolve()),
    logEvent: jest.fn(() => Promise.resolve()),
  },
}));
// Plain functions are enough here: the frame calls logScreenChange without using a result.
jest.mock('#/service/VelnorService', () => ({
  VelnorService: { logScreenChange: jest.fn(), logEvent: jest.fn() },
}));
// The defaults let each step of a share succeed. Tests that care about order, failure or the
// returned files put in their own implementations.
jest.mock('#/service/ShareCardService', () => ({
  ShareCardService: {
    copyText: jest.fn(() => Promise.resolve()),
    capture: jest.fn(() => Promise.resolve('file:///capture.png')),
    shareToInstagramStory: jest.fn(() => Promise.resolve(true)),
    release: jest.fn(),
  },
}));
// The rest of the module stays real, since the frame draws its ExceptionFill on the error page;
// only the message is replaced so that calls to it can be checked.
jest.mock('#/view/theme/error', () => ({
  ...jest.requireActual('#/view/theme/error'),
  alertMessage: jest.fn(),
}));

/**
 * A cast for the type checker only; the function passed in must already be a jest mock.
 */
const mocked = (fn: unknown) => fn as jest.Mock;
/**
 * Read from the config, so the expected links follow the configured domain.
 */
const BASE = Config.LUMIVO_SHARE_DOMAIN;
const Stack = createStackNavigator();
/**
 * Lets a test dispatch navigation actions from outside the tree, as the one with later params
 * does.
 */
const navigation = createNavigationContainerRef();

/**
 * File names count from 1 while the index counts from 0: photos(3) gives p1, p2 and p3, and p1 is
 * the one shown at index 0.
 */
const photos = (count: number): ImageRef[] =>
  Array.from({ length: count }, (_, index) => ({ uri: `https://img/p${index + 1}.jpg` }));

const owner = makeMember('owner', { username: 'minji.walks' });
const curation = makeCuration('abc', {
  title: 'Rainy day cafés',
  description: 'Warm corners for a wet afternoon',
  owner,
  coverImages: photos(3),
});
const space = makeSpace('s1', { name: 'Cafe Onion' });
const daylog = makeDaylog('d1', { owner, images: photos(3), description: 'Great bread' });
/**
 * The curator flag matters to the badge test; the member made without it, further down, has no
 * badge.
 */
const curator = makeMember('u1', {
  username: 'jiho.eats',
  photoUrl: 'https://img/jiho.jpg',
  meta: { isCurator: true },
});
/**
 * Each space has a single picture, numbered from 0. The picture of v0 is the one expected behind
 * the profile card.
 */
const visited = (count: number) =>
  Array.from({ length: count }, (_, index) =>
    makeSpace(`v${index}`, { images: [{ uri: `https://img/v${index}.jpg` }] }),
  );

/**
 * The keys serve as route names and, with "Screen" added, as the names expected in the screen
 * logs.
 */
const SCREENS = {
  CurationShare: CurationShareScreen,
  DaylogShare: DaylogShareScreen,
  ProfileShare: ProfileShareScreen,
} as const;
type Route = keyof typeof SCREENS;

/**
 * A complete set for each route. Tests of missing data pass their own object, which replaces the
 * whole set and is not merged into it.
 */
const PARAMS = {
  CurationShare: { curation },
  DaylogShare: { daylog, space },
  ProfileShare: { user: curator, daylogCount: 12, curationCount: 3, visitedSpaces: visited(4) },
} as const;

/**
 * The prefix of each test id on a screen; the card adds ".card" and its parts follow after that.
 */
const ID: Record<Route, string> = {
  CurationShare: 'curation-share',
  DaylogShare: 'daylog-share',
  ProfileShare: 'profile-share',
};

/**
 * Gives the navigator a second route. The stack starts on the share screen, so this one is not
 * drawn at first.
 */
function Previous() {
  return null;
}

/**
 * The word 'none' stands for no params because passing undefined would bring in the default set.
 */
async function open(route: Route, params: object | 'none' = PARAMS[route]) {
  render(
    <SafeAreaProvider>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName={route}>
          <Stack.Screen name="Previous" component={Previous} />
          <Stack.Screen
            name={route}
            component={SCREENS[route] as ComponentType}
            initialParams={params === 'none' ? undefined : params}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  // Lets promises and state updates started by the first render finish before the test looks at
  // the screen.
  await act(async () => undefined);
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * An empty async act flushes pending promise callbacks, which is enough for mocks that resolve at
 * once. It does not move the fake clock, so the press guard is unaffected.
 */
const settle = () => act(async () => undefined);
/** The sliders button's style number, read as a screen reader would. */
const styleNumber = (id: string) => screen.getByTestId(`${id}.style`).props.accessibilityValue.now;
/**
 * The style prop can be a nested array; flattening merges it with later entries winning, so an
 * inline fill is seen over the sheet's.
 */
const fillOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
/** The address an image draws; null for the placeholder picture. */
const sourceUri = (testID: string): string | null => {
  const { source } = screen.getByTestId(testID).props;
  const [first] = Array.isArray(source) ? source : [source];
  return typeof first === 'object' && first && typeof first.uri === 'string' ? first.uri : null;
};

beforeEach(() => {
  jest.useFakeTimers();
  // Empties the recorded calls but keeps implementations, so one set with mockImplementation
  // outlives its test. A test that depends on a certain outcome should set it itself.
  jest.clearAllMocks();
});
afterEach(() => {
  jest.useRealTimers();
  // The locale is shared by the whole module and one copy row switches it to Korean; later tests
  // look up English texts such as 'Back'.
  LumivoI18n.setLocale('en');
});

describe('style counter', () => {
  // The fills belong to the style reached after each press, not to the opening one. With four
  // styles the numbers run 3, 4, 1, 2, 3 from 2; with two they alternate 1, 2. In an eight-digit
  // colour the last pair is the alpha: 7F is 127 of 255, about half.
  it.each([
    [
      'CurationShare',
      [3, 4, 1, 2, 3],
      ['#FFFFFF7F', '#0000007F', '#000000', '#FFFFFF', '#FFFFFF7F'],
    ],
    ['DaylogShare', [3, 4, 1, 2, 3], ['#FFFFFF7F', '#0000007F', '#000000', '#FFFFFF', '#FFFFFF7F']],
    ['ProfileShare', [1, 2, 1, 2, 1], ['#FFFFFF', '#000000', '#FFFFFF', '#000000', '#FFFFFF']],
  ] as const)('%s opens on style 2 and five presses show %j', async (route, styles, fills) => {
    await open(route);
    const id = ID[route];
    expect(styleNumber(id)).toBe(2);
    // Number and fill are recorded as a pair, so a button that counts on while the card keeps its
    // old colour fails too.
    const seen: [number, string][] = [];
    for (let i = 0; i < styles.length; i += 1) {
      press(`${id}.style`);
      // The press guard lets one press through per 800 ms.
      await act(async () => {
        jest.advanceTimersByTime(800);
      });
      seen.push([styleNumber(id), fillOf(`${id}.card`)]);
    }
    expect(seen).toEqual(styles.map((style, index) => [style, fills[index]]));
  });

  // Goes from style 2, white, over 3, half-clear white, to 4, half-clear black, where the title
  // has to turn white. The clock moves only between the two presses, as no third press follows.
  it('draws the title white on the black styles and black on the white ones', async () => {
    await open('CurationShare');
    const color = () => StyleSheet.flatten(screen.getByTestId('curation-share.title').props.style);
    expect(color().color).toBe('#000000');
    press('curation-share.style');
    await act(async () => {
      jest.advanceTimersByTime(800);
    });
    press('curation-share.style');
    expect(color().color).toBe('#FFFFFF');
    // The word mark stands outside the card, so it stays black here although the title has
    // changed.
    expect(
      StyleSheet.flatten(screen.getByTestId('curation-share.wordmark').props.style).color,
    ).toBe('#000000');
  });
});

describe('photos', () => {
  it.each([
    ['CurationShare', 'curation-share'],
    ['DaylogShare', 'daylog-share'],
  ] as const)('%s steps through three photos, card and background together', async (route, id) => {
    await open(route);
    // A function, so that each call reads the current tree. Card and background are compared as a
    // pair, because both should follow the same photo index.
    const shown = () => [sourceUri(`${id}.card.photo`), sourceUri(`${id}.background.image`)];
    expect(shown()).toEqual(['https://img/p1.jpg', 'https://img/p1.jpg']);
    const steps: (string | null)[][] = [];
    for (let i = 0; i < 3; i += 1) {
      press(`${id}.next-photo`);
      await act(async () => {
        jest.advanceTimersByTime(800);
      });
      steps.push(shown());
    }
    // Three presses on three photos end where they began: index 1, 2, then (2 + 1) % 3 = 0, which
    // is p1 again.
    expect(steps).toEqual(
      ['p2', 'p3', 'p1'].map((name) => [`https://img/${name}.jpg`, `https://img/${name}.jpg`]),
    );
  });

  // Shows that the count comes from the list and has no lower cap: the fourteenth press reaches
  // photo 15 and the fifteenth wraps to 1.
  it('goes through all fifteen photos of a daylog, then back to the first', async () => {
    await open('DaylogShare', { daylog: { ...daylog, images: photos(15) }, space });
    const seen: number[] = [];
    for (let i = 0; i < 15; i += 1) {
      press('daylog-share.next-photo');
      await act(async () => {
        jest.advanceTimersByTime(800);
      });
      // Takes the number out of the file name, so p12.jpg gives 12. Without an address the match
      // is empty and the result is NaN, which fails the comparison below.
      seen.push(Number(/p(\d+)\.jpg$/.exec(sourceUri('daylog-share.card.photo') ?? '')?.[1]));
    }
    expect(seen).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 1]);
  });

  // Covers each way to have fewer than two photos: an undefined list, a null list, an empty list
  // and a single photo.
  it.each([
    [
      'a curation without covers',
      'CurationShare',
      { curation: { ...curation, coverImages: undefined } },
    ],
    [
      'a curation with one cover',
      'CurationShare',
      { curation: { ...curation, coverImages: photos(1) } },
    ],
    ['a check-in', 'DaylogShare', { daylog: { ...daylog, images: null }, space }],
    ['a daylog with no photos', 'DaylogShare', { daylog: { ...daylog, images: [] }, space }],
  ] as const)('%s has no image button', async (_what, route, params) => {
    await open(route, params);
    const id = ID[route];
    expect(screen.queryByTestId(`${id}.next-photo`)).toBeNull();
    // The style button is drawn only when there is a record, so finding it shows that the image
    // button is missing because of the count and not because the error page came up.
    expect(screen.getByTestId(`${id}.style`)).toBeTruthy();
  });

  it('counts the photos once: new params later keep the image button as it was', async () => {
    await open('CurationShare');
    // setParams merges into the focused route and renders the same mounted screen again. The count
    // taken at the start is still 3, although the new list has one photo.
    await act(async () =>
      navigation.dispatch(
        CommonActions.setParams({ curation: { ...curation, coverImages: photos(1) } }),
      ),
    );
    expect(screen.getByTestId('curation-share.next-photo')).toBeTruthy();
  });
});

describe('description switch', () => {
  // Null and the empty string must act alike: neither a switch in the top bar nor a text in the
  // card.
  it.each([
    ['CurationShare', null, { curation: { ...curation, description: null } }],
    ['CurationShare', '', { curation: { ...curation, description: '' } }],
    ['DaylogShare', null, { daylog: { ...daylog, description: null }, space }],
    ['DaylogShare', '', { daylog: { ...daylog, description: '' }, space }],
  ] as const)('%s with the description %j has no switch', async (route, _text, params) => {
    await open(route, params);
    const id = ID[route];
    expect(screen.queryByTestId(`${id}.description-switch`)).toBeNull();
    expect(screen.queryByTestId(`${id}.card.description`)).toBeNull();
  });

  // The icon shows what a press will do: file-minus while the text is visible, file-plus once it
  // is hidden. The second press needs the 800 ms to have passed.
  it('hides and shows the description, its icon telling which', async () => {
    await open('DaylogShare');
    expect(screen.getByTestId('daylog-share.card.description')).toHaveTextContent('Great bread');
    expect(screen.getByTestId('daylog-share.description-switch.file-minus')).toBeTruthy();
    press('daylog-share.description-switch');
    expect(screen.queryByTestId('daylog-share.card.description')).toBeNull();
    expect(screen.getByTestId('daylog-share.description-switch.file-plus')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(800);
    });
    press('daylog-share.description-switch');
    expect(screen.getByTestId('daylog-share.card.description')).toBeTruthy();
  });
});

describe('copy', () => {
  // Only the daylog link carries the locale, which is why that route appears in both languages.
  it.each([
    ['CurationShare', 'en', `${BASE}/curation?curation_id=abc`],
    ['DaylogShare', 'en', `${BASE}/en/space/s1/daylog/d1`],
    ['DaylogShare', 'ko', `${BASE}/ko/space/s1/daylog/d1`],
    ['ProfileShare', 'en', `${BASE}/user?user_id=u1`],
  ] as const)('%s in %s copies %s, then says so', async (route, locale, link) => {
    LumivoI18n.setLocale(locale);
    // Filled with the promise's resolver once copyText is called, so the test decides when the
    // clipboard write ends and can look at the state before that.
    let finish: () => void = () => undefined;
    mocked(ShareCardService.copyText).mockImplementation(
      () => new Promise<void>((resolve) => (finish = resolve)),
    );
    await open(route);
    press(`${ID[route]}.copy`);
    expect(ShareCardService.copyText).toHaveBeenCalledWith(link);
    // The message waits for the clipboard.
    await settle();
    expect(alertMessage).not.toHaveBeenCalled();
    await act(async () => finish());
    expect(alertMessage).toHaveBeenCalledWith(
      locale === 'en' ? 'Successfully Copied' : '복사되었습니다',
    );
    // Copying a link is not logged as a share, unlike the other two pills.
    expect(AnalyticsService.logEvent).not.toHaveBeenCalled();
  });

  // An id is one path segment. Left as it is, 'd/1?x' would add a segment and start a query;
  // encoded, the slash becomes %2F, the question mark %3F and the space %20.
  it('encodes ids into the daylog link', async () => {
    await open('DaylogShare', {
      daylog: { ...daylog, id: 'd/1?x' },
      space: { ...space, id: 's 1' },
    });
    press('daylog-share.copy');
    expect(ShareCardService.copyText).toHaveBeenCalledWith(
      `${BASE}/en/space/s%201/daylog/d%2F1%3Fx`,
    );
  });

  // The frame returns from its catch before the message, so a rejected write neither claims
  // success nor leaves an unhandled rejection.
  it('says nothing when the clipboard write fails', async () => {
    mocked(ShareCardService.copyText).mockRejectedValue(new Error('denied'));
    await open('CurationShare');
    press('curation-share.copy');
    await settle();
    expect(alertMessage).not.toHaveBeenCalled();
  });
});

describe('system share', () => {
  // The second column holds functions because their expectations can run only after the press; the
  // last two are the full argument lists for each analytics service.
  it.each([
    [
      'CurationShare',
      () => expect(ExternalShareService.shareCuration).toHaveBeenCalledWith(curation),
      ['curation_external_share', { curation_id: 'abc' }],
      ['content_external_share', { curation_id: 'abc' }],
    ],
    [
      'DaylogShare',
      () => expect(ExternalShareService.shareDaylog).toHaveBeenCalledWith(space, daylog),
      ['daylog_external_share', { daylog_id: 'd1' }],
      ['content_external_share', { daylog_id: 'd1', space_id: 's1' }],
    ],
    [
      'ProfileShare',
      () => expect(ExternalShareService.shareProfile).toHaveBeenCalledWith(curator),
      ['user_external_share', { user_id: 'u1' }],
      ['user_external_share', { user_id: 'u1' }],
    ],
  ] as const)(
    '%s opens the sheet with its records and logs both events',
    async (route, sheet, ga, velnor) => {
      // ExternalShareService is not mocked at the top, so its three methods are stubbed here to
      // keep the real sheet from opening, and restored at the end.
      const spies = (['shareCuration', 'shareDaylog', 'shareProfile'] as const).map((name) =>
        jest.spyOn(ExternalShareService, name).mockImplementation(() => undefined),
      );
      await open(route);
      press(`${ID[route]}.share`);
      // Checked right after the press with no flush: opening the sheet must not wait for a
      // promise.
      sheet();
      // Comparing the whole call list also proves that each service got exactly one event.
      expect(mocked(AnalyticsService.logEvent).mock.calls).toEqual([ga]);
      expect(mocked(VelnorService.logEvent).mock.calls).toEqual([velnor]);
      spies.forEach((spy) => spy.mockRestore());
    },
  );
});

describe('story share', () => {
  // One list for all the mocks, so the order across different services can be checked, which
  // separate call counts could not show.
  let order: string[];
  beforeEach(() => {
    order = [];
    // The quality tells the captures apart: 1 is the sticker and 0.7 the background. Changing
    // either value in the frame means changing this mock as well.
    mocked(ShareCardService.capture).mockImplementation(
      async (_target: unknown, { quality }: { quality: number }) => {
        order.push(`capture ${quality}`);
        return quality === 1 ? 'file:///sticker.png' : 'file:///background.png';
      },
    );
    mocked(AnalyticsService.logEvent).mockImplementation(async (name: string) => {
      order.push(`log ${name}`);
    });
    mocked(ShareCardService.shareToInstagramStory).mockImplementation(async () => {
      order.push('share');
      return true;
    });
  });

  // The event goes out without further arguments, and the two colours depend on the screen; in
  // '#00000026' the alpha 26 is 38 of 255, about 15 percent.
  it.each([
    ['CurationShare', 'curation_instagram_share', '#00000026', '#FFFFFF'],
    ['DaylogShare', 'daylog_instagram_share', '#00000026', '#FFFFFF'],
    ['ProfileShare', 'profile_instagram_share', '#F4F4F4', '#F4F4F4'],
  ] as const)('%s captures, captures, logs %s, then shares', async (route, event, top, bottom) => {
    await open(route);
    press(`${ID[route]}.instagram`);
    await settle();
    expect(order).toEqual(['capture 0.7', 'capture 1', `log ${event}`, 'share']);
    expect(AnalyticsService.logEvent).toHaveBeenCalledWith(event);
    expect(ShareCardService.shareToInstagramStory).toHaveBeenCalledWith({
      backgroundImage: 'file:///background.png',
      stickerImage: 'file:///sticker.png',
      backgroundTopColor: top,
      backgroundBottomColor: bottom,
    });
    // The background first, then the sticker: two different views.
    const [[first], [second]] = mocked(ShareCardService.capture).mock.calls;
    expect(first).not.toBe(second);
  });

  it.each([
    ['the background', ['capture 0.7']],
    ['the sticker', ['capture 0.7', 'capture 1']],
  ])('a failed capture of %s stops before the event', async (which, steps) => {
    mocked(ShareCardService.capture).mockImplementation(
      async (_target: unknown, { quality }: { quality: number }) => {
        order.push(`capture ${quality}`);
        // Throws when both sides agree. For the background that is the first capture, at 0.7. For
        // the sticker the first gives false against true and passes, and the second, at 1, gives
        // false against false and throws.
        if ((which === 'the background') === (quality === 0.7)) throw new Error('capture failed');
        return 'file:///x.png';
      },
    );
    await open('CurationShare');
    press('curation-share.instagram');
    await settle();
    // The list ends at the capture that failed: no later capture, event or share follows it.
    expect(order).toEqual(steps);
    expect(AnalyticsService.logEvent).not.toHaveBeenCalled();
    expect(ShareCardService.shareToInstagramStory).not.toHaveBeenCalled();
  });

  // Files are released only on iOS and only after a share that went through; the other two rows
  // each break one of these conditions and expect no release.
  it.each([
    ['ios', true, ['file:///background.png', 'file:///sticker.png']],
    ['ios', false, []],
    ['android', true, []],
  ] as const)('on %s a share that went through (%s) releases %j', async (os, through, released) => {
    // Set before the screen is opened, since the frame also reads the platform while it renders.
    const restore = jest.replaceProperty(Platform, 'OS', os);
    mocked(ShareCardService.shareToInstagramStory).mockImplementation(async () => {
      order.push('share');
      return through;
    });
    mocked(ShareCardService.release).mockImplementation((uri: string) =>
      order.push(`release ${uri}`),
    );
    await open('DaylogShare');
    press('daylog-share.instagram');
    await settle();
    // The releases must come after the share, because the story still needs both files until then.
    expect(order).toEqual([
      'capture 0.7',
      'capture 1',
      'log daylog_instagram_share',
      'share',
      ...released.map((uri) => `release ${uri}`),
    ]);
    restore.restore();
  });
});

describe('a share card without its record', () => {
  // A daylog card needs the daylog and its space, so either one alone counts as no record, just as
  // counts without a member do.
  it.each([
    ['CurationShare', 'no params', 'none'],
    ['DaylogShare', 'the daylog alone', { daylog }],
    ['DaylogShare', 'the space alone', { space }],
    ['ProfileShare', 'counts without the member', { daylogCount: 3, curationCount: 1 }],
  ] as const)(
    '%s with %s shows the error page, and its pills do nothing',
    async (route, _what, params) => {
      const spies = (['shareCuration', 'shareDaylog', 'shareProfile'] as const).map((name) =>
        jest.spyOn(ExternalShareService, name).mockImplementation(() => undefined),
      );
      await open(route, params);
      const id = ID[route];
      expect(screen.getByTestId(`${id}.missing`)).toBeTruthy();
      expect(screen.getByText('Nothing to share here')).toBeTruthy();
      expect(screen.queryByTestId(`${id}.card`)).toBeNull();
      expect(screen.queryByTestId(`${id}.style`)).toBeNull();
      // The pills stay on the error page but are disabled, and their handlers also stop without
      // actions, so presses must reach no service.
      for (const pill of ['copy', 'share', 'instagram']) {
        press(`${id}.${pill}`);
        await settle();
      }
      expect(ShareCardService.copyText).not.toHaveBeenCalled();
      expect(ShareCardService.capture).not.toHaveBeenCalled();
      expect(AnalyticsService.logEvent).not.toHaveBeenCalled();
      // The stubs make a stray call visible without opening a real sheet.
      spies.forEach((spy) => expect(spy).not.toHaveBeenCalled());
      // Back still leads away.
      expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
      spies.forEach((spy) => spy.mockRestore());
    },
  );

  // The log comes from the focus effect, so opening the screen is enough to trigger it.
  it.each(['CurationShare', 'DaylogShare', 'ProfileShare'] as const)(
    '%s logs its screen name on focus',
    async (route) => {
      await open(route);
      const name = `${route}Screen`;
      expect(AnalyticsService.logScreenChanged).toHaveBeenCalledWith(name);
      expect(VelnorService.logScreenChange).toHaveBeenCalledWith(name);
    },
  );
});

describe('profile card', () => {
  it('shows the counts with digit grouping, the intro and the badge by style', async () => {
    await open('ProfileShare', {
      user: curator,
      userDesc: 'Bread first',
      daylogCount: 12345,
      curationCount: 1000,
      visitedSpaces: visited(6),
    });
    // The gaps are non-breaking spaces, two on each side, and have to be written as escapes to be
    // told from ordinary ones.
    expect(screen.getByTestId('profile-share.card.counts')).toHaveTextContent(
      'Daylog\u00A0\u00A012,345\u00A0\u00A0|\u00A0\u00A0Curation\u00A0\u00A01,000',
    );
    expect(screen.getByTestId('profile-share.card.intro')).toHaveTextContent('Bread first');
    // The pattern allows a single digit at the end, so it counts the tiles themselves and not test
    // ids nested inside them.
    expect(screen.getAllByTestId(/^profile-share\.card\.tile\.\d$/)).toHaveLength(6);
    // The opening style 2 has a black card and the dark badge; one press wraps to style 1, white,
    // with the light badge.
    expect(screen.getByTestId('profile-share.card.badge.dark')).toBeTruthy();
    press('profile-share.style');
    expect(screen.getByTestId('profile-share.card.badge.light')).toBeTruthy();
    expect(sourceUri('profile-share.background.image')).toBe('https://img/v0.jpg');
  });

  // Leaves out visitedSpaces and the intro altogether. With no picture to use, the background
  // layer shows its fill alone, which must be the card's own colour and not the error page's.
  it('draws a member without spaces, intro or curator mark on the plain fill', async () => {
    await open('ProfileShare', {
      user: makeMember('u2'),
      daylogCount: 0,
      curationCount: 0,
    });
    expect(screen.queryByTestId('profile-share.card.intro')).toBeNull();
    expect(screen.queryByTestId(/^profile-share\.card\.badge/)).toBeNull();
    expect(screen.queryByTestId(/^profile-share\.card\.tile/)).toBeNull();
    expect(screen.queryByTestId('profile-share.background.image')).toBeNull();
    expect(fillOf('profile-share.background')).toBe('#F4F4F4');
  });
});
