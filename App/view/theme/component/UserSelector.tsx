import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { LumivoI18n } from '#/service/LumivoI18n';
import { type Member, selectSignedInMemberId, useAppSelector } from '#/store';
import { ProfileImage } from '#/view/component/atom/ProfileImage';

import { CommonStyles } from '../CommonStyles';
import { LumivoTheme } from '../LumivoTheme';
import { Text } from '../Text';
import { Pressable } from './Pressable';
import { foldEntries, hasMore } from './userSelectorFold';

const { COLOR, SPACER, DEVICE_H_MARGIN } = LumivoTheme;

const AVATAR = 32;
// Ring widths around the photo: white inside, then the focus ring.
const INNER_RING = 1;
const FOCUS_RING = 3;
const AVATAR_GAP = SPACER.S12;
/** The room one avatar takes in the row: 40 px drawn and 12 px free. */
export const AVATAR_STEP = AVATAR + 2 * (INNER_RING + FOCUS_RING) + AVATAR_GAP;
export const FOCUS_SCROLL_DELAY_MS = 500;

export type SelectorMember = Member & { isCurated: boolean };

export interface UserSelectorProps {
  users: SelectorMember[];
  focus?: number | null;
  onChange: (index: number) => void;
  /** A member whose avatar is never folded away. */
  ownerId?: string | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The avatars of the members who wrote about one space. Past the curated ones and the member's
 * own, other members fold behind "MORE" until asked for; the focused one always shows.
 */
export function UserSelector({
  users,
  focus,
  onChange,
  ownerId,
  style,
  testID = 'user-selector',
}: UserSelectorProps) {
  const memberId = useAppSelector(selectSignedInMemberId);
  const more = useMemo(
    () => hasMore({ users, focus, memberId }),
    // The member cannot change while the selector is shown; users and focus can.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [users, focus],
  );
  const [expanded, setExpanded] = useState(!more);
  const scroller = useRef<ScrollView>(null);
  const drawn = users.length >= 2;
  const scrolled = useRef(false);
  const firstFocus = useRef(focus);

  // Once, half a second after the row first shows: bring the focused avatar into view.
  useEffect(() => {
    if (!drawn || scrolled.current) return;
    scrolled.current = true;
    const target = firstFocus.current;
    if (target == null || target === 0) return;
    const timer = setTimeout(() => {
      scroller.current?.scrollTo({ x: AVATAR_STEP * target, animated: true });
    }, FOCUS_SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [drawn]);

  if (!drawn) return null;
  const entries = foldEntries({ users, focus, ownerId, memberId, expanded });
  const moreLabel = LumivoI18n.intl.formatMessage({ id: 'MORE' });

  return (
    <ScrollView
      ref={scroller}
      horizontal
      showsHorizontalScrollIndicator={false}
      bounces={false}
      overScrollMode="never"
      contentContainerStyle={[styles.content, style]}
      testID={testID}
    >
      {entries.map(({ index, divider, shown }) => {
        const user = users[index];
        return (
          <View key={`${user.id}-${index}`} style={styles.entry}>
            {divider ? <View style={styles.divider} testID={`${testID}.divider`} /> : null}
            {shown ? (
              <Pressable
                testID={`${testID}.avatar.${index}`}
                accessibilityRole="button"
                accessibilityLabel={user.username}
                accessibilityState={{ selected: index === focus }}
                style={[styles.focusRing, index === focus && styles.focused]}
                onPress={() => onChange(index)}
              >
                <View style={styles.innerRing}>
                  <ProfileImage uri={user.photoUrl} size={AVATAR} />
                </View>
              </Pressable>
            ) : null}
          </View>
        );
      })}
      {more && !expanded ? (
        <Pressable
          testID={`${testID}.more`}
          accessibilityRole="button"
          accessibilityLabel={moreLabel}
          style={styles.more}
          onPress={() => setExpanded(true)}
        >
          <Text style={styles.moreText}>{`+  ${moreLabel}`}</Text>
        </Pressable>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingLeft: DEVICE_H_MARGIN.NORMAL,
    paddingRight: SPACER.S32,
    alignItems: 'center',
  },
  entry: { flexDirection: 'row', alignItems: 'center' },
  divider: { width: 1, height: 28, backgroundColor: COLOR.GRAY40, marginRight: SPACER.S12 },
  focusRing: {
    borderWidth: FOCUS_RING,
    borderColor: COLOR.TRANSPARENT,
    borderRadius: AVATAR_STEP,
    marginRight: AVATAR_GAP,
  },
  focused: { borderColor: COLOR.BLACK },
  innerRing: { borderWidth: INNER_RING, borderColor: COLOR.WHITE, borderRadius: AVATAR },
  more: { backgroundColor: COLOR.WHITE, marginLeft: SPACER.S8 },
  moreText: { ...CommonStyles.large, color: COLOR.GRAY70 },
});
