import { Authentication } from '#/service/Authentication';
import { FCMService } from '#/service/FCMService';
import { ServerError } from '#/service/LumivoError';
import {
  LumivoNotificationService,
  type SubscriptionMap,
} from '#/service/LumivoNotificationService';
import type { Operation } from '#/store';

import { updatePrivacy } from './MemberContentOperation';

/** The two topics a member switches on the notification settings screen. */
export const SETTING_TOPICS = ['GENERAL.MARKETING', 'SOCIAL.NEW_FOLLOWER'] as const;
export type SettingTopic = (typeof SETTING_TOPICS)[number];

/**
 * Sets the private account and resolves to the flag the server now holds. Without a signed-in
 * member nothing is sent, and that is a failure: the switch must not show a privacy that no
 * server holds.
 */
export const setAccountPrivate: Operation<[isAccountPrivate: boolean], boolean> =
  (isAccountPrivate) => async (dispatch, getState) => {
    if (!getState().User.signedIn) throw new ServerError('UNKNOWN', 'setAccountPrivate');
    await dispatch(updatePrivacy(isAccountPrivate));
    return isAccountPrivate;
  };

// The notification client asks nothing without an identity member and answers as if it had:
// such an answer is no fact about this device, so it is a failure here.
function requireIdentity(source: string): void {
  if (!Authentication.getCurrentUser()) throw new ServerError('UNKNOWN', source);
}

/** This device's topic switches, as the notification server holds them. */
export const loadTopicSubscriptions: Operation<[], SubscriptionMap> = () => async () => {
  requireIdentity('loadTopicSubscriptions');
  return LumivoNotificationService.getSubscriptions();
};

/**
 * Flips one topic on the notification server: sends the opposite of the map's value (an absent
 * key reads as off) and, once the server agreed, resolves to the map with the new value.
 */
export const toggleTopicSubscription: Operation<
  [map: SubscriptionMap, key: string],
  SubscriptionMap
> = (map, key) => async () => {
  requireIdentity('toggleTopicSubscription');
  const value = map[key] !== true;
  await FCMService.setTopicSubscription(key, value);
  return { ...map, [key]: value };
};
