/*
 * Draws the app bar of a member's page and runs its actions: share, Instagram and the links menu.
 * The name and the Instagram name are followed in the store because they are drawn, while share
 * and the menu read the store when pressed. Links the member typed go through a check before they
 * reach the system. Links in the menu are logged at the press, but the Instagram one only after it
 * has opened.
 */
import {
  type NavigationProp,
  type RouteProp,
  StackActions,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import Animated, { type SharedValue, useAnimatedStyle } from 'react-native-reanimated';

import { profileShareParams } from '#/navigation/profileShare';
import type { MainStackParamList } from '#/navigation/routes';
import { AnalyticsService } from '#/service/AnalyticsService';
import { Config } from '#/service/Config';
import { LumivoI18n } from '#/service/LumivoI18n';
import { safeOpenLink } from '#/service/safeLink';
import { UrlOpener } from '#/service/UrlOpener';
import {
  selectMemberDetail,
  selectMemberRecord,
  selectMemberVisitedSpaces,
  useAppSelector,
  useAppStore,
} from '#/store';
import { ActionSheet } from '#/view/theme/component/ActionSheet';
import { AppBar } from '#/view/theme/component/AppBar';
import { alertMessage, alertUnknownError } from '#/view/theme/error';

import { customLinks, instagramAddress, openUrlEvent } from './userDetailRules';

const t = (id: string) => LumivoI18n.intl.formatMessage({ id });
const noop = () => undefined;

type Navigation = NavigationProp<MainStackParamList>;
type ScreenRoute = RouteProp<MainStackParamList, 'UserDetail'>;

/**
 * Opens a link another member typed. Only web addresses and the app's own links reach the
 * system, without waiting for it: "open_url" tells of the press on such a link, whether or not
 * the system could open it, and a link it could not open is not reported.
 */
function openMemberLink(raw: string, userId: string): void {
  // From here on the checked link is used and not the raw text, so what is opened and what is
  // logged are the same. Null means the link was refused, and then nothing is opened or logged.
  const link = safeOpenLink(raw);
  if (link === null) {
    alertMessage(t('MESSAGE.LINK_NOT_OPENED'));
    return;
  }
  // The result is dropped and a rejection swallowed, so a slow or failing system neither holds up
  // the log nor raises an unhandled rejection.
  UrlOpener.open(link).catch(noop);
  AnalyticsService.logEvent('open_url', openUrlEvent(link, userId)).catch(noop);
}

/** The member page's bar: back, the name fading in as the card slides away, and its actions. */
export function UserDetailAppBar({ collapsed }: { collapsed: SharedValue<number> }) {
  const navigation = useNavigation<Navigation>();
  const { userId } = useRoute<ScreenRoute>().params;
  const store = useAppStore();
  // Only the name is selected, so a change elsewhere in the member's record does not draw the bar
  // again.
  const username = useAppSelector((state) => selectMemberRecord(state, userId)?.username);
  const instagram = useAppSelector(
    (state) => selectMemberDetail(state, userId)?.link?.instagramUsername,
  );
  // The value is held between 0 and 1: 0.4 gives an opacity of 0.4, 1.2 gives 1 and -0.1 gives 0.
  const fade = useAnimatedStyle(() => ({ opacity: Math.max(0, Math.min(1, collapsed.value)) }));
  const instagramUrl = instagramAddress(instagram, Config.INSTAGRAM_PROFILE_PREFIX);

  const share = () => {
    // Read at the press, so that a new page of visited spaces does not draw the bar again.
    const state = store.getState();
    const params = profileShareParams(
      selectMemberRecord(state, userId),
      selectMemberDetail(state, userId),
      selectMemberVisitedSpaces(state, userId),
    );
    // Without params there is nothing to share yet, and the press does nothing.
    if (params) navigation.dispatch(StackActions.push('ProfileShare', params));
  };

  // Waits for the system's answer, unlike the links of the menu: false shows the generic alert and
  // ends before the log, so an "open_url" event here means that Instagram did open.
  const openInstagram = async () => {
    // The button is drawn only with an address; this check also tells TypeScript that it is there.
    if (!instagramUrl) return;
    if (!(await UrlOpener.open(instagramUrl))) {
      alertUnknownError();
      return;
    }
    AnalyticsService.logEvent('open_url', openUrlEvent(instagramUrl, userId)).catch(noop);
  };

  const openMenu = () => {
    // Read at the press, so the menu lists the links stored at that moment. With no links it still
    // holds the report item.
    const links = customLinks(selectMemberDetail(store.getState(), userId));
    ActionSheet.open([
      ...links.map((link) => ({
        title: link.title,
        // The link is checked when it is pressed and not when the menu is built, so a refused one
        // is still listed and explains itself with a message.
        onPress: () => openMemberLink(link.uri, userId),
      })),
      {
        title: t('$REPORT.USER'),
        icon: 'alert-circle' as const,
        onPress: () => navigation.dispatch(StackActions.push('ReportUser', { user_id: userId })),
      },
    ]);
  };

  return (
    <AppBar.Container backAction testID="user-detail.appbar">
      <AppBar.Body>
        <Animated.View style={fade} testID="user-detail.appbar.title">
          <AppBar.Title>{username ?? ''}</AppBar.Title>
        </Animated.View>
      </AppBar.Body>
      <AppBar.Actions>
        <AppBar.IconButton
          name="share"
          accessibilityLabel={t('$PROFILE.SHARE')}
          onPress={share}
          testID="user-detail.share"
        />
        {instagramUrl ? (
          <AppBar.IconButton
            name="instagram"
            accessibilityLabel={t('$USER_DETAIL.INSTAGRAM')}
            onPress={() => void openInstagram()}
            testID="user-detail.instagram"
          />
        ) : null}
        <AppBar.IconButton
          name="more-vertical"
          accessibilityLabel={t('$USER_DETAIL.LINKS')}
          onPress={openMenu}
          testID="user-detail.menu"
        />
      </AppBar.Actions>
    </AppBar.Container>
  );
}
