/*
 * Offers a member's profile as a card to share, built from what the route carries: the member, an
 * intro, counts and visited spaces. The counts and the list of spaces are checked before use, and
 * the member alone decides whether actions and card appear. The style number selects the colours
 * of the card and the word mark, and the first visited space supplies the blurred background.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useWindowDimensions } from 'react-native';

import type { MainStackParamList, ProfileShareParams } from '#/navigation/routes';
import { AnalyticsService } from '#/service/AnalyticsService';
import { ExternalShareService } from '#/service/ExternalShareService';
import { VelnorService } from '#/service/VelnorService';
import type { Member } from '#/store';
import { LumivoTheme } from '#/view/theme/LumivoTheme';

import { ProfileShareCard } from './ProfileShareCard';
import { type ShareCardActions, ShareCardFrame, useStyleCounter } from './ShareCardFrame';
import { PROFILE_CARD_STYLES, PROFILE_STORY_COLORS } from './shareCardStyles';

const { COLOR, SPACER } = LumivoTheme;
const SCREEN_NAME = 'ProfileShareScreen';
const TEST_ID = 'profile-share';
const noop = () => undefined;

function profileActions(user: Member): ShareCardActions {
  return {
    copyLink: ExternalShareService.profileLink(user),
    // Starts the share first and logs both events straight after it, without waiting for a result;
    // the catch absorbs a failed analytics call.
    share: () => {
      ExternalShareService.shareProfile(user);
      AnalyticsService.logEvent('user_external_share', { user_id: user.id }).catch(noop);
      VelnorService.logEvent('user_external_share', { user_id: user.id });
    },
    storyEvent: 'profile_instagram_share',
    storyColors: PROFILE_STORY_COLORS,
  };
}

/** A count as the route gave it: a number, else 0. */
function countOf(value: unknown): number {
  // NaN, an infinity, a missing count and a text such as "12" all become 0, so the card's number
  // formatting gets a finite number.
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** A member's profile as a link, a system share or a story card. */
export function ProfileShareScreen() {
  const route = useRoute<RouteProp<MainStackParamList, 'ProfileShare'>>();
  // A reloaded web page keeps only the texts of its address: the member record may be gone.
  const params = route.params as Partial<ProfileShareParams> | undefined;
  const user = params?.user ?? null;
  const { width } = useWindowDimensions();
  const [styleNumber, nextStyle] = useStyleCounter(PROFILE_CARD_STYLES.length);
  // Turns the number, which counts from 1, into an index: style 2 reads entry 1.
  const cardStyle = PROFILE_CARD_STYLES[styleNumber - 1]!;
  // A value that is not a real array becomes undefined, so the card's length check and map never
  // meet a string.
  const visitedSpaces = Array.isArray(params?.visitedSpaces) ? params.visitedSpaces : undefined;

  return (
    <ShareCardFrame
      screenName={SCREEN_NAME}
      testID={TEST_ID}
      styleNumber={styleNumber}
      styleCount={PROFILE_CARD_STYLES.length}
      onNextStyle={nextStyle}
      background={{
        uri: visitedSpaces?.[0]?.images?.[0]?.uri ?? null,
        blurRadius: 40,
        fill: COLOR.GRAY10,
      }}
      wordMarkColor={cardStyle.wordMark}
      bottomGradient={false}
      spaceBelowCard={SPACER.S36}
      actions={user ? profileActions(user) : null}
    >
      {user ? (
        <ProfileShareCard
          testID={`${TEST_ID}.card`}
          width={width - SPACER.S48}
          cardStyle={cardStyle}
          user={user}
          userDesc={params?.userDesc}
          visitedSpaces={visitedSpaces}
          daylogCount={countOf(params?.daylogCount)}
          curationCount={countOf(params?.curationCount)}
        />
      ) : null}
    </ShareCardFrame>
  );
}
