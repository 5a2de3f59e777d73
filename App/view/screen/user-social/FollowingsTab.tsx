/*
 * Shows the members that one member follows, as a paged list or as an empty page. The member comes
 * from the UserSocial route, useSocialList supplies the rows with their loading state, and
 * SocialTabState receives that state together with the function that builds the content. Being the
 * owner changes the empty page alone: its texts differ, and a button leads to the user search.
 */
import {
  type NavigationProp,
  type RouteProp,
  StackActions,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import type { Ref } from 'react';

import type { MainStackParamList } from '#/navigation/routes';
import { LumivoI18n } from '#/service/LumivoI18n';
import { type Member, selectIsOwnMember, useAppSelector } from '#/store';
import { pageEndProps } from '#/view/hook/usePagedList';
import type { PagingFlatList } from '#/view/theme/component/PagingFlatList';
import { PillButtons } from '#/view/theme/component/PillButtons';
import { type PageProps, TabNavigator } from '#/view/theme/component/tab-navigator/TabNavigator';
import { ExceptionFill } from '#/view/theme/error';
import { LumivoIcon } from '#/view/theme/LumivoIcon';
import { LumivoTheme } from '#/view/theme/LumivoTheme';

import { SocialTabState } from './SocialTabStates';
import { SocialUserList } from './SocialUserList';
import { emptyTextIds } from './userSocialRules';
import { useSocialList } from './useSocialList';

const { COLOR, ICON_XXLARGE } = LumivoTheme;
/**
 * `values` fills placeholders in the message; the empty description takes the username this way.
 */
const t = (id: string, values?: Record<string, string>) =>
  LumivoI18n.intl.formatMessage({ id }, values);

type Navigation = NavigationProp<MainStackParamList>;
type ScreenRoute = RouteProp<MainStackParamList, 'UserSocial'>;

/** The members one member follows. */
export function FollowingsTab({ scrollRef }: PageProps) {
  const navigation = useNavigation<Navigation>();
  const { user } = useRoute<ScreenRoute>().params;
  const owner = useAppSelector((state) => selectIsOwnMember(state, user.id));
  // `held` is the stored list and may be undefined, so its length is read after a check. `paged`
  // brings the rows and the paging actions.
  const { held, paged, status } = useSocialList('followings', user.id);
  // Picks the title and description for an empty list by tab and by whether the viewer is the
  // owner.
  const texts = emptyTextIds('Following', owner);

  // The status from useSocialList is written after the spread and so overrides the one in `paged`.
  // Both branches pass on `scrollRef`, so the tab navigator has a scroll target whether the list
  // or the empty page is shown.
  return (
    <SocialTabState state={{ ...paged, status }} testID="followings-tab">
      {() =>
        held && held.list.length > 0 ? (
          <SocialUserList
            ref={scrollRef as unknown as Ref<PagingFlatList<Member>>}
            users={paged.items}
            page="following"
            pageKey={held.cursorToken}
            {...pageEndProps(paged)}
            refreshing={paged.refreshing}
            onRefresh={paged.refresh}
          />
        ) : (
          <TabNavigator.Page scrollRef={scrollRef} testID="followings-tab.empty">
            <ExceptionFill
              testID="followings-tab.empty-state"
              title={t(texts.title)}
              description={t(texts.description, { username: user.username })}
              icon={<LumivoIcon name="user" size={ICON_XXLARGE} color={COLOR.BLACK} />}
              Button={
                owner ? (
                  <PillButtons.emptyButton
                    title={t('MESSAGE.NO_FOLLOWING')}
                    onPress={() => navigation.dispatch(StackActions.push('UserSearch'))}
                    testID="followings-tab.search"
                  />
                ) : null
              }
            />
          </TabNavigator.Page>
        )
      }
    </SocialTabState>
  );
}
