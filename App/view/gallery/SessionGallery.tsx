/*
 * Prints the signed-in member's name and a JSON summary of what the store holds, above one button
 * that loads data and one that signs out. Both buttons dispatch operations, and the summary is
 * read back through a selector, so their effect on the store appears as text. A failed dispatch is
 * shown through `alertError`.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { loadMainDaylogFeed } from '#/operation/FeedOperation';
import { loadUser } from '#/operation/SaveFollowOperation';
import { signOut } from '#/operation/SessionOperation';
import { LumivoI18n } from '#/service/LumivoI18n';
import { type RootState, useAppDispatch, useAppSelector } from '#/store';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { Pressable } from '#/view/theme/component/Pressable';
import { alertError } from '#/view/theme/error/alertError';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

const { COLOR, SPACER, BORDER_RADIUS } = LumivoTheme;
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });

// A member the seeded members know, so a load leaves a cached record with follow marks.
const KNOWN_MEMBER = 'u-jiho';

/**
 * A missing map gives an empty list, and keys set to false are left out: `{ a: true, b: false }`
 * gives `['a']`. Counting keys alone would report an undone save or follow as still there.
 */
const trueKeys = (map: Record<string, boolean> | undefined) =>
  Object.keys(map ?? {}).filter((key) => map?.[key] === true);

/** What the store holds of the signed-in member's run, to see that none of it outlives them. */
function memberData(state: RootState) {
  // `saved` and `social` are read only when `signedIn` is true. The cached records and the feed
  // are read in both cases, so anything left in them after a sign-out still shows in the summary.
  const user = state.User;
  return {
    savedSpaceIds: user.signedIn ? trueKeys(user.saved.spaceIds) : [],
    followingIds: user.signedIn ? trueKeys(user.social.followingIds) : [],
    cachedMembers: Object.keys(state.Repository.User),
    cachedSpaces: Object.keys(state.Repository.Space),
    feed: state.Content.MainFeed.feed?.list.length ?? 0,
  };
}

/** The signed-in member, what the store holds for them, a load and the sign-out. */
export function SessionGallery() {
  const dispatch = useAppDispatch();
  const username = useAppSelector((state) => (state.User.signedIn ? state.User.user.username : ''));
  // The keys print in the order memberData lists them, which keeps the text easy to compare.
  const data = JSON.stringify(useAppSelector(memberData));
  const [busy, setBusy] = useState(false);

  const load = async () => {
    try {
      // Both loads start at once. The first failure ends the wait and raises one alert, but the
      // other load is not stopped and can still change the store.
      await Promise.all([dispatch(loadMainDaylogFeed()), dispatch(loadUser(KNOWN_MEMBER))]);
    } catch (error) {
      alertError(error);
    }
  };
  const leave = async () => {
    // Set before the dispatch so that the button is disabled while the sign-out runs. It is
    // cleared only on failure, to allow another try; after a success it stays set.
    setBusy(true);
    try {
      await dispatch(signOut());
    } catch (error) {
      alertError(error, 'ProfileScreen.signOut');
      setBusy(false);
    }
  };

  // The handlers drop the returned promises with `void`, which works because `load` and `leave`
  // catch dispatch errors themselves.
  return (
    <ScrollView testID="gallery.session" style={styles.root} contentContainerStyle={styles.body}>
      <Text testID="gallery.session.member" style={CommonStyles.H2}>
        {username}
      </Text>
      <Text testID="gallery.session.data" style={styles.data}>
        {data}
      </Text>
      <View style={styles.row}>
        <Pressable
          testID="gallery.session.load"
          accessibilityRole="button"
          accessibilityLabel={t('RETRY')}
          style={styles.button}
          onPress={() => void load()}
        >
          <Text style={styles.buttonText}>{t('RETRY')}</Text>
        </Pressable>
        <Pressable
          testID="gallery.session.signout"
          accessibilityRole="button"
          accessibilityLabel={t('$PROFILE.LOGOUT')}
          disabled={busy}
          style={styles.button}
          onPress={() => void leave()}
        >
          <Text style={styles.buttonText}>{t('$PROFILE.LOGOUT')}</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLOR.WHITE },
  body: { padding: SPACER.S16, paddingTop: SPACER.S48, gap: SPACER.S16 },
  data: { ...CommonStyles.medium, color: COLOR.GRAY70 },
  row: { flexDirection: 'row', gap: SPACER.S12 },
  button: {
    paddingVertical: SPACER.S12,
    paddingHorizontal: SPACER.S20,
    borderRadius: BORDER_RADIUS,
    backgroundColor: COLOR.BLACK,
  },
  buttonText: { ...CommonStyles.H3, color: COLOR.WHITE },
});
