import { type NavigationProp, StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { MainStackParamList } from '#/navigation/routes';
import { loadTranslatedText } from '#/operation/DaylogOperation';
import { LumivoI18n } from '#/service/LumivoI18n';
import type { Member, MemberDetail } from '#/store';
import { CuratorBadge } from '#/view/component/atom/CuratorBadge';
import { ProfileImage } from '#/view/component/atom/ProfileImage';
import { TranslationButton } from '#/view/component/molecule/TranslationText';
import { useLatestAnswer } from '#/view/hook/useLatestAnswer';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { Pressable } from '#/view/theme/component/Pressable';
import { Round_Button } from '#/view/theme/component/RoundButton';
import { LumivoIcon } from '#/view/theme/LumivoIcon';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

import { FollowButton } from './FollowButton';

const { COLOR, SPACER, ICON_SMALL, ICON_XSMALL } = LumivoTheme;
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });

const PHOTO_SIZE = 64;
const TOP_ROW_HEIGHT = 74;
// The name leaves this much of the window for the photo column, the chip or button and margins.
const NAME_ROOM = 160;
/** Two no-break spaces each side, so the bar never starts or ends a line. */
export const COUNT_SEPARATOR = '\u00A0\u00A0|\u00A0\u00A0';

type Navigation = NavigationProp<MainStackParamList>;

/** When and how the intro offers its translation. */
export interface IntroTranslation {
  /** The link is drawn at all: the intro is a text with something in it, spaces included. */
  shown: boolean;
  /** Counted on the intro as written, untrimmed. */
  isLongEnough: boolean;
  /** The intro's language; none on the owner's card, which then never offers a translation. */
  translation: string | undefined;
}

export function introTranslation(
  intro: string | null | undefined,
  originalLanguage: string | null | undefined,
  owner: boolean,
): IntroTranslation {
  const text = typeof intro === 'string' ? intro : '';
  return {
    shown: text.length > 0,
    isLongEnough: text.length > 2,
    translation: owner ? undefined : (originalLanguage ?? undefined),
  };
}

export interface UserCardProps {
  user: Member;
  detail: MemberDetail;
  /** The signed-in member's own profile: the insights chip, no translation, no follow button. */
  owner?: boolean;
  /** The locked view of a private account: the counts open nothing. */
  isPrivate?: boolean;
  testID?: string;
}

interface CountGroupProps {
  label: string;
  count: number;
  onPress?: () => void;
  testID: string;
}

function CountGroup({ label, count, onPress, testID }: CountGroupProps) {
  // Written in full with the language's grouping: a card is where the exact figure is read.
  const figure = LumivoI18n.intl.formatNumber(count);
  const content = (
    <Text style={styles.countLabel}>
      {`${label} `}
      <Text style={styles.countFigure} testID={`${testID}.count`}>
        {figure}
      </Text>
    </Text>
  );
  if (!onPress) return <View testID={testID}>{content}</View>;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${label} ${figure}`}
      hitSlop={SPACER.S8}
      onPress={onPress}
    >
      {content}
    </Pressable>
  );
}

/** A member's profile header: photo and intro, name with marks, counts, and the one action. */
export function UserCard({
  user,
  detail,
  owner = false,
  isPrivate = false,
  testID = 'user-card',
}: UserCardProps) {
  const navigation = useNavigation<Navigation>();
  const { width } = useWindowDimensions();
  const [translationMode, setTranslationMode] = useState(false);
  // Every press asks again; the newest answer is the one kept, and a failure keeps the last one.
  const translated = useLatestAnswer((request, text: string) => loadTranslatedText(text, request));
  const runTranslation = translated.run;

  const intro = detail.intro;
  const link = introTranslation(intro, detail.meta?.originalLanguage, owner);
  const translationText = translated.data ?? null;
  const shownIntro = translationMode && translationText ? translationText : (intro ?? '').trim();

  const onTranslate = useCallback(() => {
    setTranslationMode((mode) => !mode);
    if (typeof intro === 'string' && intro.length > 0) void runTranslation(intro);
  }, [intro, runTranslation]);

  const countsOpen = owner || !isPrivate;
  const openSocial = (tab: 'Follower' | 'Following') => () =>
    navigation.dispatch(StackActions.push('UserSocial', { user, _tab: tab }));

  const isCurator = user.meta?.isCurator === true;
  const isAccountPrivate = detail.meta?.isAccountPrivate === true;

  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.top}>
        <ProfileImage uri={user.photoUrl} size={PHOTO_SIZE} dShape testID={`${testID}.photo`} />
        <View style={styles.introColumn}>
          <Text style={styles.intro} numberOfLines={3} testID={`${testID}.intro`}>
            {shownIntro}
          </Text>
          {link.shown ? (
            <TranslationButton
              onPress={onTranslate}
              translationMode={translationMode}
              translationText={translationText}
              isLongEnough={link.isLongEnough}
              translation={link.translation}
              testID={`${testID}.translation`}
            />
          ) : null}
        </View>
      </View>
      <View style={styles.body}>
        <View style={styles.nameColumn}>
          <View style={styles.nameLine} testID={`${testID}.name`}>
            {isAccountPrivate ? (
              <LumivoIcon
                name="lock"
                size={ICON_XSMALL}
                color={COLOR.GRAY90}
                style={styles.lock}
                testID={`${testID}.lock`}
              />
            ) : null}
            <Text
              style={[CommonStyles.H3, { maxWidth: width - NAME_ROOM }]}
              numberOfLines={1}
              testID={`${testID}.username`}
            >
              {user.username}
            </Text>
            {isCurator ? (
              <View style={styles.badge}>
                <CuratorBadge testID={`${testID}.curator`} />
              </View>
            ) : null}
          </View>
          <View style={styles.counts}>
            <CountGroup
              label={t('FOLLOWER')}
              count={detail.social?.follower ?? 0}
              onPress={countsOpen ? openSocial('Follower') : undefined}
              testID={`${testID}.followers`}
            />
            <Text style={styles.countLabel}>{COUNT_SEPARATOR}</Text>
            <CountGroup
              label={t('FOLLOWING')}
              count={detail.social?.following ?? 0}
              onPress={countsOpen ? openSocial('Following') : undefined}
              testID={`${testID}.followings`}
            />
          </View>
        </View>
        {owner ? (
          // The chip keeps a gap after itself for toolbars; at the card's edge it needs none.
          <View style={styles.chip}>
            <Round_Button
              title={t('$PROFILE.INSIGHT')}
              onPress={() => navigation.navigate('UserInsight')}
              prevView={
                <LumivoIcon
                  name="eye"
                  size={ICON_SMALL}
                  color={COLOR.BLACK}
                  style={styles.chipIcon}
                />
              }
              testID={`${testID}.insights`}
            />
          </View>
        ) : null}
        <FollowButton user={user} testID={`${testID}.follow`} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: COLOR.WHITE },
  top: { height: TOP_ROW_HEIGHT, flexDirection: 'row', alignItems: 'flex-start' },
  introColumn: { flex: 1, marginLeft: SPACER.S16 },
  intro: { ...CommonStyles.large, lineHeight: 21, color: COLOR.BLACK },
  body: { flexDirection: 'row', alignItems: 'center', paddingVertical: SPACER.S12 },
  nameColumn: { flex: 1 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  lock: { marginRight: SPACER.S4 },
  badge: { marginLeft: SPACER.S4 },
  counts: { flexDirection: 'row', alignItems: 'center', marginTop: SPACER.S8 },
  countLabel: { ...CommonStyles.medium, color: COLOR.GRAY70 },
  countFigure: { ...CommonStyles.mediumBold, color: COLOR.BLACK },
  chip: { marginRight: -SPACER.S8 },
  chipIcon: { marginRight: SPACER.S8 },
});
