/*
 * Draws the follow control for a member in one of three forms and dispatches the matching store
 * operation when it is pressed. The two record-specific buttons only reduce their member record to
 * two optional flags and hand over to one shared control. There `decideFollow` weighs those flags
 * together with the signed-in member's id and follow lists and gives a single label, which picks
 * the text, the look and the operation of a press. Analytics runs after the operation has
 * answered, and only for a change that was really sent.
 */
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { cancelFollowRequest, setUserFollow } from '#/operation/SaveFollowOperation';
import { AnalyticsService } from '#/service/AnalyticsService';
import { LumivoI18n } from '#/service/LumivoI18n';
import { VelnorService } from '#/service/VelnorService';
import {
  type Member,
  type RootState,
  selectSignedInState,
  type SocialMember,
  useAppDispatch,
  useAppSelector,
} from '#/store';
import { useSingleFlight } from '#/view/hook/useSingleFlight';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { Pressable } from '#/view/theme/component/Pressable';
import { LumivoIcon } from '#/view/theme/LumivoIcon';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';
import { touchBox } from '#/view/theme/touchTarget';

import { decideFollow, type FollowLabel } from './followDecision';

const { COLOR, ICON_FEED, SPACER } = LumivoTheme;
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });
const noop = () => undefined;

/**
 * When several form flags are set, `icon` wins over `onlyText`, and the pill is drawn when neither
 * is. `light` only changes the pill's border while the member is followed.
 */
export interface FollowButtonProps<U> {
  user: U;
  icon?: boolean;
  onlyText?: boolean;
  light?: boolean;
  /** After a successful follow or unfollow, with the state before the press. */
  logging?: (wasFollowing: boolean) => void;
  testID?: string;
}

/**
 * Both flags are undefined when the member record carries no `meta`, so `decideFollow` can tell
 * "unknown" from "no".
 */
interface ControlProps extends FollowButtonProps<{ id: string }> {
  recordFollowing: boolean | undefined;
  recordRequested: boolean | undefined;
}

const ICON_HIT = { top: 4, right: 4, bottom: 4, left: 4 };
const TEXT_HIT = { top: 4, right: 4, bottom: 8, left: 8 };

/** The followed mark of the icon form. */
function FollowedMark() {
  return (
    <Svg width={ICON_FEED} height={ICON_FEED} viewBox="0 0 30 30" testID="follow.mark">
      <Circle cx={15} cy={15} r={13} fill={COLOR.WHITE} />
      <Path
        d="M9 15.5l4 4 8-9"
        stroke={COLOR.BLACK}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** The control both buttons draw; exported for the re-render benchmark's registry. */
export function FollowControl({
  user,
  icon,
  onlyText,
  light,
  logging,
  recordFollowing,
  recordRequested,
  testID = 'follow',
}: ControlProps) {
  const dispatch = useAppDispatch();
  const userId = user.id;
  // A primitive, so a change elsewhere in the member's maps redraws no other button.
  const label = useAppSelector((state: RootState): FollowLabel | null => {
    const signedIn = selectSignedInState(state);
    return (
      decideFollow({
        ownId: signedIn?.user.id,
        userId,
        followingIds: signedIn?.social.followingIds,
        followRequestIds: signedIn?.social.followRequestIds,
        recordFollowing,
        recordRequested,
      })?.label ?? null
    );
  });

  // Acts on the label that was drawn, so the press does what the member saw on the button. It is
  // rebuilt when the label changes.
  const press = useCallback(async () => {
    if (label === null) return;
    // Failures are left to the store: the operations take their own change back. A press while
    // this member's change is on its way sends nothing (false), and so logs nothing.
    if (label === 'REQUESTED') {
      // A rejected operation becomes false here and so ends like a press that sent nothing: no
      // event and no unhandled rejection.
      const sent = await dispatch(cancelFollowRequest(userId)).catch(() => false);
      // Withdrawing a request logs its own event only; `logging` is kept for follow and unfollow.
      if (sent) {
        void AnalyticsService.logEvent('cancel_follow_request', { user_id: userId }).catch(noop);
      }
      return;
    }
    // The state before the press gives both the target and the event. With 'FOLLOWING',
    // `wasFollowing` is true, `setUserFollow` gets false, the event is 'user_unfollow' and
    // `logging` receives true.
    const wasFollowing = label === 'FOLLOWING';
    const sent = await dispatch(setUserFollow(userId, !wasFollowing)).catch(() => false);
    if (!sent) return;
    const event = wasFollowing ? 'user_unfollow' : 'user_follow';
    // Not awaited, so slow analytics does not hold up the press, and `noop` swallows a failed log.
    void AnalyticsService.logEvent(event, { user_id: userId }).catch(noop);
    VelnorService.logEvent(event, { user_id: userId });
    logging?.(wasFollowing);
  }, [dispatch, label, logging, userId]);
  const { run: onPress, busy } = useSingleFlight(press);

  // This return must stay below the hooks above, because React needs the same hooks to run on
  // every render, also when the label turns null.
  if (label === null) return null;
  // The label doubles as the message id, so each label needs a translation under exactly that
  // name.
  const text = t(label);
  const common = {
    accessibilityRole: 'button' as const,
    accessibilityLabel: text,
    accessibilityState: { busy },
    onPress: () => void onPress(),
    testID,
  };

  // A requested follow shows the same plus icon as an unfollowed member; only the accessibility
  // label and the effect of a press differ.
  if (icon) {
    return (
      <Pressable {...common} hitSlop={ICON_HIT} style={styles.icon}>
        {label === 'FOLLOWING' ? (
          <FollowedMark />
        ) : (
          <LumivoIcon name="user-plus" size={ICON_FEED} color={COLOR.WHITE} />
        )}
      </Pressable>
    );
  }
  if (onlyText) {
    return (
      <Pressable {...common} hitSlop={TEXT_HIT}>
        <Text style={styles.text} numberOfLines={1}>
          {text}
        </Text>
      </Pressable>
    );
  }
  // The later style wins in the array, so `followingLight` replaces the black border and leaves
  // the black background.
  const pillState =
    label === 'FOLLOWING'
      ? [styles.following, light ? styles.followingLight : null]
      : label === 'REQUESTED'
        ? styles.requested
        : styles.follow;
  return (
    <Pressable {...common} style={[styles.pill, pillState]}>
      <Text
        style={[styles.pillLabel, { color: label === 'FOLLOWING' ? COLOR.WHITE : COLOR.BLACK }]}
        numberOfLines={1}
      >
        {text}
      </Text>
    </Pressable>
  );
}

/** Follow, unfollow or withdraw a request for a member of the REST server. */
export function FollowButton(props: FollowButtonProps<Member>) {
  return (
    <FollowControl
      {...props}
      recordFollowing={props.user.meta?.following}
      recordRequested={props.user.meta?.isFollowRequested}
    />
  );
}

/** The same control for the community API's member records. */
export function SocialFollowButton(props: FollowButtonProps<SocialMember>) {
  // This record names the flag `isFollowing` where the REST member has `following`; that
  // difference is why there are two wrappers.
  return (
    <FollowControl
      {...props}
      recordFollowing={props.user.meta?.isFollowing}
      recordRequested={props.user.meta?.isFollowRequested}
    />
  );
}

const styles = StyleSheet.create({
  // Drawn at the icon's size, touched at 44×44.
  icon: touchBox(ICON_FEED),
  text: { ...CommonStyles.mediumBold, textDecorationLine: 'underline', width: '100%' },
  pill: {
    height: 32,
    paddingHorizontal: SPACER.S16,
    borderWidth: 1,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  follow: { backgroundColor: COLOR.WHITE, borderColor: COLOR.BLACK },
  following: { backgroundColor: COLOR.BLACK, borderColor: COLOR.BLACK },
  followingLight: { borderColor: COLOR.GRAY60 },
  requested: { backgroundColor: COLOR.GRAY40, borderColor: COLOR.GRAY40 },
  pillLabel: { ...CommonStyles.mediumBold },
});
