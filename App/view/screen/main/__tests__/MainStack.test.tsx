import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '#/navigation/navigationRef';
import type { MainStackParamList, MainStackRouteName } from '#/navigation/routes';

import { renderMainStack, settle } from '../__fixtures__/mainKit';

// The routes the stack hands the placeholder, as it builds them: a route whose screen lands
// leaves this list by itself, and the placeholder cases below with it.
jest.mock('../withRouteParams', () => {
  const actual = jest.requireActual('../withRouteParams');
  const { RoutePlaceholder } = jest.requireActual('../RoutePlaceholder');
  const placeholderRoutes: string[] = [];
  return {
    placeholderRoutes,
    withRouteParams: (name: string, Screen: unknown) => {
      if (Screen === RoutePlaceholder) placeholderRoutes.push(name);
      return actual.withRouteParams(name, Screen);
    },
  };
});
const { placeholderRoutes } = jest.requireMock<{ placeholderRoutes: string[] }>(
  '../withRouteParams',
);

// Routes with the params a placeholder case opens them with; the table keeps the ones that
// still show the placeholder.
const EXAMPLE_PARAMS: Partial<Record<MainStackRouteName, Record<string, string> | undefined>> = {
  InsightsDaylogs: { scope: 'today' },
  ReportCuration: { curation_id: 'c1' },
  UserDetail: { userId: 'u1' },
  SavedSpaceListDetail: { listId: 'l1' },
  ReportUser: { user_id: 'u1' },
  Settings: undefined,
};
const PLACEHOLDER_CASES = (
  Object.entries(EXAMPLE_PARAMS) as [MainStackRouteName, Record<string, string> | undefined][]
).filter(([name]) => placeholderRoutes.includes(name));
/** A placeholder route that needs no params, as the base other cases open over. */
const BASE_ROUTE = (['Settings', 'Notification'] as const).find((name) =>
  placeholderRoutes.includes(name),
)!;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function open<R extends keyof MainStackParamList>(name: R, params?: unknown) {
  act(() => {
    // Params on purpose loose here: some cases open a route with less than it needs.
    (navigationRef.navigate as (name: string, params?: unknown) => void)(name, params);
  });
}

const currentRoute = () => navigationRef.getCurrentRoute()?.name;

describe('MainStack', () => {
  it('starts on the tabs with the feed shown', async () => {
    renderMainStack();
    expect(await screen.findByTestId('feed.screen')).toBeTruthy();
    expect(navigationRef.getRootState()!.routes.map((route) => route.name)).toEqual(['MainTab']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ prevDaylogFeedIdx: -1 });
  });

  it.each(PLACEHOLDER_CASES)(
    'opens "%s" as a placeholder showing its params',
    async (name, params) => {
      renderMainStack();
      await screen.findByTestId('feed.screen');
      open(name, params);
      await settle();
      expect(screen.getByTestId(`placeholder.${name}`)).toBeTruthy();
      const shown = screen.getByTestId(`placeholder.${name}.params`);
      for (const [key, value] of Object.entries(params ?? {})) {
        expect(shown).toHaveTextContent(new RegExp(`"${key}": "${value}"`));
      }
    },
  );

  it('names callbacks and views among the params instead of expanding them', async () => {
    renderMainStack();
    await screen.findByTestId('feed.screen');
    open('ReportSubmit', { onSubmit: () => undefined, id: 'd1', type: 'SPAM', category: 'daylog' });
    await settle();
    expect(screen.getByTestId('placeholder.ReportSubmit.params')).toHaveTextContent(
      /"onSubmit": "\[function\]"/,
    );
  });

  it.each([
    ['SpaceDaylog', undefined],
    ['EditDaylog', { daylog: { id: 'd1' } }],
    ['CurationEditList', { draft: { id: 'x' } }],
    ['ReportSubmit', { id: 'd1', type: 'SPAM', category: 'daylog' }],
    ['AddToSavedList', { spaceIds: ['s1'] }],
    ['Modal', { mainText: 'no buttons' }],
    ['TimeoutModal', undefined],
  ] as const)('closes "%s" opened without what it needs', async (name, params) => {
    renderMainStack();
    await screen.findByTestId('feed.screen');
    open(BASE_ROUTE);
    await settle();
    open(name, params);
    await settle();
    expect(currentRoute()).toBe(BASE_ROUTE);
    expect(navigationRef.getRootState()!.routes.map((route) => route.name)).toEqual([
      'MainTab',
      BASE_ROUTE,
    ]);
  });

  it('puts params that came as texts back into their kinds', async () => {
    renderMainStack();
    await screen.findByTestId('feed.screen');
    open('SpaceDetail', { spaceId: 's1', tab: '1', space: '[object Object]' });
    await settle();
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ spaceId: 's1', tab: 1 });
    expect(screen.getByTestId('space-detail')).toBeTruthy();
  });

  it('opens the "Modal" dialog over the screen and closes it with its button', async () => {
    renderMainStack();
    await screen.findByTestId('feed.screen');
    fireEvent.press(screen.getByTestId('feed-tab.Community'));
    await settle();
    fireEvent.press(screen.getByTestId('placeholder.open-modal'));
    await settle(100);
    expect(currentRoute()).toBe('Modal');
    expect(screen.getByTestId('modal.card')).toBeTruthy();
    // The screen below stays drawn under the dialog.
    expect(
      screen.getByTestId('placeholder.Community', { includeHiddenElements: true }),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('modal.button.0'));
    await settle(100);
    expect(screen.queryByTestId('modal.card')).toBeNull();
    expect(currentRoute()).toBe('Community');
  });

  it('goes back from a placeholder with its back arrow', async () => {
    renderMainStack();
    await screen.findByTestId('feed.screen');
    open(BASE_ROUTE);
    await settle();
    fireEvent.press(screen.getByTestId('placeholder.back'));
    await settle();
    expect(currentRoute()).toBe('Feed');
  });
});
