/*
 * Shows one member's followers as a paged list, or an empty page when none are held. For the owner
 * it also loads the waiting follow requests, which decide what the bar above the followers offers,
 * and it keeps a remove mode that puts the list into editing. The two loads are separate:
 * followers come through useSocialList and requests through their own operation, so a failure of
 * the requests leaves the followers usable. An effect and the pull to refresh keep both in step.
 */
import {
  type NavigationProp,
  type RouteProp,
  StackActions,
  useFocusEffect,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { type Ref, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MainStackParamList } from '#/navigation/routes';
import { loadFollowerRequest } from '#/operation/SocialListOperation';
import { LumivoI18n } from '#/service/LumivoI18n';
import { type Member, selectFollowerRequests, selectIsOwnMember, useAppSelector } from '#/store';
import { useOperation } from '#/view/hook/useOperation';
import { pageEndProps } from '#/view/hook/usePagedList';
import { CommonStyles } from '#/view/theme/CommonStyles';
import type { PagingFlatList } from '#/view/theme/component/PagingFlatList';
import { Pressable } from '#/view/theme/component/Pressable';
import { type PageProps, TabNavigator } from '#/view/theme/component/tab-navigator/TabNavigator';
import { ExceptionFill, SectionFailure } from '#/view/theme/error';
import { LumivoIcon } from '#/view/theme/LumivoIcon';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

import { SocialTabState } from './SocialTabStates';
import { SocialUserList } from './SocialUserList';
import { emptyTextIds, type OwnerBarParts, ownerBarParts } from './userSocialRules';
import { useSocialList } from './useSocialList';

const { COLOR, SPACER, DEVICE_H_MARGIN, ICON_SMALL, ICON_XXLARGE } = LumivoTheme;
/**
 * `values` fills placeholders in the message, such as the username in the empty text.
 */
const t = (id: string, values?: Record<string, string>) =>
  LumivoI18n.intl.formatMessage({ id }, values);
/**
 * Extends the toggle's touch area on all sides, as the button is no larger than its small icon.
 */
const TOGGLE_HIT = SPACER.S8;

type Navigation = NavigationProp<MainStackParamList>;
type ScreenRoute = RouteProp<MainStackParamList, 'UserSocial'>;

/**
 * The bar holds no state of its own: the tab owns the remove mode and passes it down with the
 * toggle.
 */
interface OwnerBarProps {
  parts: OwnerBarParts;
  removeMode: boolean;
  onToggle: () => void;
}

/** The owner's row above the followers: the waiting requests, and the remove-mode toggle. */
function OwnerBar({ parts, removeMode, onToggle }: OwnerBarProps) {
  const navigation = useNavigation<Navigation>();
  // The row spreads its children to both ends. When there is no requests entry an empty View takes
  // its place, or the toggle would move to the left edge.
  return (
    <View style={styles.ownerBar} testID="followers-tab.owner-bar">
      {parts.requests ? (
        <Pressable
          testID="followers-tab.requests"
          accessibilityRole="button"
          accessibilityLabel={t('$FOLLOWER_REQUEST.TITLE')}
          style={styles.requests}
          onPress={() => navigation.dispatch(StackActions.push('FollowerRequest'))}
        >
          <LumivoIcon name="bell" size={ICON_SMALL} color={COLOR.BLACK} />
          <Text style={[CommonStyles.largeBold, styles.requestsText]}>
            {t('$FOLLOWER_REQUEST.TITLE')}
          </Text>
        </Pressable>
      ) : (
        <View />
      )}
      {parts.removeToggle ? (
        <Pressable
          testID="followers-tab.remove-mode"
          accessibilityRole="button"
          accessibilityLabel={t(
            removeMode ? '$USER_SOCIAL.END_REMOVE_MODE' : '$USER_SOCIAL.REMOVE_MODE',
          )}
          accessibilityState={{ selected: removeMode }}
          hitSlop={TOGGLE_HIT}
          onPress={onToggle}
        >
          <LumivoIcon name={removeMode ? 'x' : 'sliders'} size={ICON_SMALL} color={COLOR.BLACK} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** A member's followers; the owner's come with the requests entry and a remove mode. */
export function FollowersTab({ scrollRef }: PageProps) {
  // The member comes from the route's params, not from props, so the tab has to be rendered inside
  // the UserSocial screen.
  const { user } = useRoute<ScreenRoute>().params;
  const owner = useAppSelector((state) => selectIsOwnMember(state, user.id));
  const requests = useAppSelector(selectFollowerRequests);
  // `held` is undefined while the store has no list for this member, which differs from a held
  // list that is empty.
  const { held, paged, status } = useSocialList('followers', user.id);
  // The owner's requests decide the bar; a failure is a line with Retry in its place.
  const requestLoad = useOperation(() => loadFollowerRequest(), { runOnMount: owner });
  // Taken out on its own so that the effect below can depend on `run` and not on the whole
  // operation object.
  const { run: runRequests } = requestLoad;
  const [removeMode, setRemoveMode] = useState(false);

  // The followers dropped by the data layer are loaded anew, and the requests' first page with them.
  const dropped = held === undefined;
  // Remembers whether the previous render had a list. On a first mount with nothing held it starts
  // false, so the effect does not repeat the request that runOnMount already makes.
  const wasHeld = useRef(!dropped);
  // Acts on the change from held to dropped. For example, not held, then loaded, then dropped
  // gives false, true, and then one run; further renders without a list find false again and ask
  // nothing.
  useEffect(() => {
    if (dropped && wasHeld.current && owner) runRequests();
    // Must come after the test above, which needs the earlier value.
    wasHeld.current = !dropped;
  }, [dropped, owner, runRequests]);

  // Remove mode is a step taken on purpose: leaving the screen ends it.
  useFocusEffect(useCallback(() => () => setRemoveMode(false), []));

  // One pull renews both lists. Other members' pages skip the requests, which belong to the
  // signed-in member.
  const onRefresh = () => {
    paged.refresh();
    if (owner) requestLoad.run();
  };

  // May give nothing, in which case no bar is drawn. The parts also depend on the followers shown,
  // so they are worked out on each render.
  const parts = ownerBarParts(owner, requests, paged.items);
  // Built once and placed above the list as well as on the empty page, so an owner without
  // followers can still reach the requests. The failure line and the bar are decided separately.
  const bar = (
    <>
      {owner && requestLoad.status === 'error' ? (
        <SectionFailure
          testID="followers-tab.requests-error"
          message={t('$FOLLOWER_REQUEST.FAILED')}
          onRetry={() => runRequests()}
        />
      ) : null}
      {parts ? (
        <OwnerBar
          parts={parts}
          removeMode={removeMode}
          onToggle={() => setRemoveMode((mode) => !mode)}
        />
      ) : null}
    </>
  );
  // The owner and a visitor get different texts for an empty list.
  const texts = emptyTextIds('Follower', owner);

  // `status` is spread in last, so the one from useSocialList replaces the one in `paged`. The
  // list shows when something is held, and editing needs both the mode and the owner, so a
  // visitor's list never gets it.
  return (
    <SocialTabState state={{ ...paged, status }} testID="followers-tab">
      {() =>
        held && held.list.length > 0 ? (
          <View style={styles.fill} testID="followers-tab">
            {bar}
            <SocialUserList
              ref={scrollRef as unknown as Ref<PagingFlatList<Member>>}
              users={paged.items}
              page="follower"
              pageKey={held.cursorToken}
              {...pageEndProps(paged)}
              refreshing={paged.refreshing}
              onRefresh={onRefresh}
              editMode={removeMode && owner}
            />
          </View>
        ) : (
          <TabNavigator.Page scrollRef={scrollRef} testID="followers-tab.empty">
            {bar}
            <ExceptionFill
              testID="followers-tab.empty-state"
              title={t(texts.title)}
              description={t(texts.description, { username: user.username })}
              icon={<LumivoIcon name="user" size={ICON_XXLARGE} color={COLOR.BLACK} />}
            />
          </TabNavigator.Page>
        )
      }
    </SocialTabState>
  );
}

/**
 * space-between is what the empty placeholder in the owner bar relies on.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  ownerBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: DEVICE_H_MARGIN.NORMAL,
    paddingVertical: SPACER.S12,
  },
  requests: { flexDirection: 'row', alignItems: 'center' },
  requestsText: { marginLeft: SPACER.S8 },
});
