import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadSuggestedUserPage } from '#/operation/SocialListOperation';
import { LumivoError, UnknownError } from '#/service/LumivoError';
import { LumivoI18n } from '#/service/LumivoI18n';
import type { CursorPage, OperationStep, SuggestedMember } from '#/store';
import { UserSummaryCard } from '#/view/component/molecule/UserSummaryCard';
import type { LatestRequest } from '#/view/hook/useLatestAnswer';
import { useLocalPagedList } from '#/view/hook/usePagedList';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { PagingFlatList } from '#/view/theme/component/PagingFlatList';
import { Pressable } from '#/view/theme/component/Pressable';
import { alertError } from '#/view/theme/error/alertError';
import { LoadingFill } from '#/view/theme/LoadingFill';
import { LumivoIcon } from '#/view/theme/LumivoIcon';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

import { toggleId } from './onboardingRules';

const { COLOR, SPACER, ICON_SMALL } = LumivoTheme;

export const INTEREST_PAGE_SIZE = 10;
const LOAD_SOURCE = 'UserInterestSetupStep.loadUsers';

export interface FollowToggleProps {
  chosen: boolean;
  onPress: () => void;
  testID?: string;
}

/** Follow or Following; it only reports the press, the step keeps the choice. */
export function FollowToggle({ chosen, onPress, testID }: FollowToggleProps) {
  const label = LumivoI18n.intl.formatMessage({ id: chosen ? 'FOLLOWING' : 'FOLLOW' });
  const color = chosen ? COLOR.WHITE : COLOR.BLACK;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-pressed={chosen}
      style={[styles.toggle, chosen ? styles.toggleOn : styles.toggleOff]}
      onPress={onPress}
    >
      <LumivoIcon name={chosen ? 'user-check' : 'user-plus'} size={ICON_SMALL} color={color} />
      <Text style={[styles.toggleLabel, { color }]}>{label}</Text>
    </Pressable>
  );
}

export interface UserInterestSetupStepProps {
  /** The chosen member ids, in the order of choosing. */
  value: string[];
  onChange: (ids: string[]) => void;
}

const keyOf = (member: SuggestedMember) => member.id;
// One list for the step's whole life: the key never changes.
const LIST_KEY = 'suggested';

/** A page of the step's own list; whatever goes wrong is told under the step's name. */
const loadPage =
  (
    _key: string,
    cursor: string | undefined,
    request: LatestRequest,
  ): OperationStep<CursorPage<SuggestedMember>> =>
  async (dispatch) => {
    try {
      return await dispatch(
        loadSuggestedUserPage(INTEREST_PAGE_SIZE, cursor, LOAD_SOURCE, request),
      );
    } catch (error) {
      throw error instanceof LumivoError ? error : new UnknownError(LOAD_SOURCE, error);
    }
  };

/**
 * Step 3: the members the server suggests, with a follow toggle each. Nothing is sent when a
 * toggle is pressed; the chosen ids go with the sign-up. The step keeps its list itself, apart
 * from the suggested members other screens show. A failed first page leaves an empty list (the
 * member can start without following anyone).
 */
export function UserInterestSetupStep({ value, onChange }: UserInterestSetupStepProps) {
  const members = useLocalPagedList({ key: LIST_KEY, fetch: loadPage });
  const { status, error } = members;

  useEffect(() => {
    if (status === 'error') alertError(error, LOAD_SOURCE);
  }, [status, error]);

  // The list asks once per page key; a new key per request lets a failed page be asked again.
  const [asked, setAsked] = useState(0);
  const { loadMore } = members;
  const onPageEnd = useCallback(() => {
    setAsked((count) => count + 1);
    loadMore();
  }, [loadMore]);

  const renderItem = useCallback(
    ({ item }: { item: SuggestedMember }) => (
      <UserSummaryCard
        value={item}
        disableNavigation
        ActionableComponent={
          <FollowToggle
            chosen={value.includes(item.id)}
            onPress={() => onChange(toggleId(value, item.id))}
            testID={`onboarding.follow.${item.id}`}
          />
        }
      />
    ),
    [value, onChange],
  );

  if (status === 'loading') return <LoadingFill testID="onboarding.members.loading" />;
  return (
    <PagingFlatList<SuggestedMember>
      testID="onboarding.members"
      data={members.items}
      extraData={value}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={Separator}
      contentContainerStyle={styles.content}
      onEndReachedThreshold={1}
      pageKey={`${members.items.length}:${asked}`}
      onPageEnd={members.hasMore ? onPageEnd : undefined}
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  content: { paddingTop: SPACER.S24, paddingBottom: SPACER.S24 },
  separator: { height: SPACER.S40 },
  toggle: {
    height: SPACER.S32,
    borderRadius: SPACER.S32,
    borderWidth: 1,
    borderColor: COLOR.BLACK,
    paddingHorizontal: SPACER.S12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACER.S4,
  },
  toggleOn: { backgroundColor: COLOR.BLACK },
  toggleOff: { backgroundColor: COLOR.WHITE },
  toggleLabel: { ...CommonStyles.mediumBold },
});
