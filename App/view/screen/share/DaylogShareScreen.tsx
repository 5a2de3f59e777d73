/*
 * Shares one daylog, shown on a photo card under the name of its space. The route supplies both
 * records, and only the pair counts: it decides whether the frame gets actions, options and a
 * card. The daylog's images go through useSharePhotos to the background, card and options, while
 * the style counter sets the colours of the card's texts and of the word mark.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { DaylogShareParams, MainStackParamList } from '#/navigation/routes';
import { AnalyticsService } from '#/service/AnalyticsService';
import { ExternalShareService } from '#/service/ExternalShareService';
import { VelnorService } from '#/service/VelnorService';
import type { Daylog, Space } from '#/store';
import { SpaceTagsText } from '#/view/component/atom/SpaceTagsText';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

import { type ShareCardActions, ShareCardFrame, useStyleCounter } from './ShareCardFrame';
import { PHOTO_CARD_STYLES, PHOTO_STORY_COLORS } from './shareCardStyles';
import { SharePhotoCard, SharePhotoOptions, useSharePhotos } from './SharePhotoCard';

const { SPACER } = LumivoTheme;
const SCREEN_NAME = 'DaylogShareScreen';
const TEST_ID = 'daylog-share';
const noop = () => undefined;

/**
 * Needs both records, since the link, the share call and the second event each use the space as
 * well as the daylog.
 */
function daylogActions(space: Space, daylog: Daylog): ShareCardActions {
  return {
    copyLink: ExternalShareService.daylogLink(space, daylog),
    share: () => {
      ExternalShareService.shareDaylog(space, daylog);
      // The catch keeps a rejected analytics promise from going unhandled. The share call above is
      // not awaited, so the events say that sharing was started, not that it was completed.
      AnalyticsService.logEvent('daylog_external_share', { daylog_id: daylog.id }).catch(noop);
      VelnorService.logEvent('content_external_share', {
        daylog_id: daylog.id,
        space_id: space.id,
      });
    },
    storyEvent: 'daylog_instagram_share',
    storyColors: PHOTO_STORY_COLORS,
  };
}

/** A daylog as a link, a system share or a story card. */
export function DaylogShareScreen() {
  const route = useRoute<RouteProp<MainStackParamList, 'DaylogShare'>>();
  // A reloaded web page keeps only the texts of its address: the records may be gone.
  const params = route.params as Partial<DaylogShareParams> | undefined;
  const daylog = params?.daylog ?? null;
  const space = params?.space ?? null;
  // A daylog without its space, or a space without its daylog, gives null, which the checks below
  // treat just like a route with no records. Past this line only shared is read, so no part of the
  // screen works with half a pair.
  const shared = daylog && space ? { daylog, space } : null;
  const { width } = useWindowDimensions();
  const [styleNumber, nextStyle] = useStyleCounter(PHOTO_CARD_STYLES.length);
  // With no pair this passes undefined instead of skipping the call, because the hook order must
  // not change between renders.
  const photos = useSharePhotos(shared?.daylog.images);
  // The counter is one ahead of the index: style 3 would read entry 2.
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
      actions={shared ? daylogActions(shared.space, shared.daylog) : null}
      options={
        shared ? (
          <SharePhotoOptions
            photos={photos}
            description={shared.daylog.description}
            testID={TEST_ID}
          />
        ) : null
      }
    >
      {shared ? (
        <SharePhotoCard
          testID={`${TEST_ID}.card`}
          width={width - SPACER.S56}
          bottomSpace={SPACER.S20}
          cardStyle={cardStyle}
          photos={photos}
          owner={shared.daylog.owner}
          description={shared.daylog.description}
        >
          <Text
            testID={`${TEST_ID}.name`}
            style={[styles.name, { color: cardStyle.text }]}
            numberOfLines={2}
          >
            {shared.space.name}
          </Text>
          {shared.space.tag ? (
            <SpaceTagsText
              testID={`${TEST_ID}.tags`}
              tags={shared.space.tag}
              style={[styles.tags, { color: cardStyle.secondary }]}
              numberOfLines={1}
            />
          ) : (
            <View style={styles.noTags} />
          )}
        </SharePhotoCard>
      ) : null}
    </ShareCardFrame>
  );
}

const styles = StyleSheet.create({
  name: { ...CommonStyles.H2, marginTop: SPACER.S16 },
  tags: { ...CommonStyles.medium, marginTop: SPACER.S4, marginBottom: SPACER.S20 },
  // The tag line's place, when a record came without one.
  noTags: { height: SPACER.S40 },
});
