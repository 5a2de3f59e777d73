import { useRoute } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { AppStore } from '#/store';
import {
  listsDrawn,
  modalRoute,
  pushOverOpener,
  renderStack,
  type StackHost,
  stackHost,
  type StackRoute,
} from '#/view/component/__fixtures__/stackHost';

/** The routes a profile piece opens; each records how it was opened. */
export const ELSEWHERE = [
  'UserSocial',
  'UserInsight',
  'SpaceDaylog',
  'SpaceDetail',
  'InsightsDaylogDetail',
  'EditDaylog',
  'SpacesMapForMarkers',
  'NewContent',
  'CurationDetail',
  'UserSearch',
  'Notification',
  'ProfileShare',
  'Settings',
  'AddToSavedList',
];

export interface Opened {
  name: string;
  params: unknown;
}

/** Every route opened through the host, oldest first. */
export const opened: Opened[] = [];

/** A stand-in screen that records how it was opened. */
export function Elsewhere() {
  const route = useRoute();
  opened.push({ name: route.name, params: route.params });
  return <Text testID={`route.${route.name}`}>{route.name}</Text>;
}

/** The stack `renderInRoute` draws. */
const host = stackHost();

/** The slides of the host's cards, for a test to wait for the card it opened. */
export const hostTransitions = host.transitions;

/** Recording stand-ins for `names`. */
export const elsewhereRoutes = (names: readonly string[] = ELSEWHERE): StackRoute[] =>
  names.map((name) => ({ name, component: Elsewhere }));

/**
 * Renders `Piece` as the screen of a stack route named `name` with `params` (a member page's
 * `userId`, or none for the Profile tab), beside the real dialog route and recording stand-ins
 * for the routes it opens.
 */
export function renderInRoute(
  store: AppStore,
  Piece: ComponentType,
  { name = 'Profile', params }: { name?: string; params?: object } = {},
) {
  opened.length = 0;
  return renderStack(host, store, [
    { name, component: Piece, initialParams: params },
    modalRoute,
    ...elsewhereRoutes(),
  ]);
}

/** Draws `Piece` on the Profile tab (no `userId`), or on a member page opened with `userId`. */
export async function showOnProfile(store: AppStore, Piece: ComponentType, userId?: string) {
  renderInRoute(store, Piece, userId ? { name: 'UserDetail', params: { userId } } : {});
  await act(async () => undefined);
  await hostTransitions.opened(userId ? 'UserDetail' : 'Profile');
  await act(listsDrawn);
}

/**
 * Pushes the member screen `route` with `params` over the opener, beside `others` (the dialog
 * route and the stand-ins unless given), and lets its card and lists settle.
 */
export async function openMemberScreen(
  screenHost: StackHost,
  store: AppStore,
  route: StackRoute,
  params: object | undefined,
  others: readonly StackRoute[] = [modalRoute, ...elsewhereRoutes()],
) {
  opened.length = 0;
  await pushOverOpener(screenHost, store, [route, ...others], { name: route.name, params });
  await act(listsDrawn);
}
