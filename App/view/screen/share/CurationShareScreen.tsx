/*
 * Puts one curation on a photo share card and offers it as a link, a system share or a story. The
 * curation comes from the route; its covers feed useSharePhotos, whose result goes to the
 * background, the card and the options alike, and a style counter picks the card's colours.
 * Without a curation the shared frame is still drawn, but with no actions, options or card.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { StyleSheet, useWindowDimensions } from 'react-native';

import type { CurationShareParams, MainStackParamList } from '#/navigation/routes';
import { AnalyticsService } from '#/service/AnalyticsService';
import { ExternalShareService } from '#/service/ExternalShareService';
import { VelnorService } from '#/service/VelnorService';
import type { Curation } from '#/store';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

import { type ShareCardActions, ShareCardFrame, useStyleCounter } from './ShareCardFrame';
import { PHOTO_CARD_STYLES, PHOTO_STORY_COLORS } from './shareCardStyles';
import { SharePhotoCard, SharePhotoOptions, useSharePhotos } from './SharePhotoCard';

const { SPACER } = LumivoTheme;
const SCREEN_NAME = 'CurationShareScreen';
const TEST_ID = 'curation-share';
/**
 * Takes the rejection of an analytics call, which would otherwise go unhandled.
 */
const noop = () => undefined;

function curationActions(curation: Curation): ShareCardActions {
  return {
    copyLink: ExternalShareService.curationLink(curation),
    // Both events are logged right after the share call, which is not awaited, so they record that
    // sharing was started, not that it was finished.
    share: () => {
      ExternalShareService.shareCuration(curation);
      AnalyticsService.logEvent('curation_external_share', { curation_id: curation.id }).catch(
        noop,
      );
      VelnorService.logEvent('content_external_share', { curation_id: curation.id });
    },
    storyEvent: 'curation_instagram_share',
    storyColors: PHOTO_STORY_COLORS,
  };
}

/** A curation as a link, a system share or a story card. */
export function CurationShareScreen() {
  const route = useRoute<RouteProp<MainStackParamList, 'CurationShare'>>();
  // A reloaded web page keeps only the texts of its address: the record may be gone.
  const curation = (route.params as Partial<CurationShareParams> | undefined)?.curation ?? null;
  const { width } = useWindowDimensions();
  const [styleNumber, nextStyle] = useStyleCounter(PHOTO_CARD_STYLES.length);
  // Called without covers too: hooks must run in the same order on each render, so a missing
  // curation is handled by the argument and not by an early return.
  const photos = useSharePhotos(curation?.coverImages);
  // Style numbers count from 1 and the list from 0, so style 1 reads entry 0. The number has to
  // stay between 1 and the list's length, as the ! hides a missing entry from the type check.
  const cardStyle = PHOTO_CARD_STYLES[styleNumber - 1]!;

  return (
    <ShareCardFrame
      screenName={SCREEN_NAME}
      testID={TEST_ID}
      styleNumber={styleNumber}
      styleCount={PHOTO_CARD_STYLES.length}
      onNextStyle={nextStyle}
      background={{ uri: photos.uri, blurRadius: 30 }}
      wordMarkColor={cardStyle.wordMark}
      bottomGradient
      spaceBelowCard={SPACER.S24}
      actions={curation ? curationActions(curation) : null}
      options={
        curation ? (
          <SharePhotoOptions photos={photos} description={curation.description} testID={TEST_ID} />
        ) : null
      }
    >
      {curation ? (
        <SharePhotoCard
          testID={`${TEST_ID}.card`}
          width={width - SPACER.S48}
          bottomSpace={SPACER.S24}
          cardStyle={cardStyle}
          photos={photos}
          owner={curation.owner}
          description={curation.description}
        >
          <Text
            testID={`${TEST_ID}.title`}
            style={[styles.title, { color: cardStyle.text }]}
            numberOfLines={3}
          >
            {curation.title}
          </Text>
        </SharePhotoCard>
      ) : null}
    </ShareCardFrame>
  );
}

const styles = StyleSheet.create({
  title: { ...CommonStyles.H2, marginTop: SPACER.S20, marginBottom: SPACER.S12 },
});
