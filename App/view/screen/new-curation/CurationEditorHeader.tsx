/*
 * Draws the top of the curation editor: title and description inputs over a blurred image and a
 * dark shade, with a counter and a pill for private curations. It holds no copy of the texts. An
 * edit passes a whole new draft to onChange, and the inputs show whatever draft comes back as a
 * prop. The one piece of local state is the title's height, which runs from the input's measured
 * content through the clamp into its style and also decides when the title scrolls inside itself.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LumivoI18n } from '#/service/LumivoI18n';
import type { CurationDraft } from '#/store';
import { CachedImage } from '#/view/component/atom/CachedImage';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';
import { TextInput } from '#/view/theme/TextInput';

import {
  DESCRIPTION_MAX_LENGTH,
  descriptionCounter,
  descriptionFromInput,
  headerImageOf,
} from './curationTextEditorRules';

const { COLOR, COLOR_ALPHA, SPACER, DEVICE_H_MARGIN } = LumivoTheme;
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });

/**
 * Space between the top inset and the title: an inset of 44 gives a top padding of 100.
 */
const HEADER_TOP = 56;
/**
 * Serves as both the height before the first measurement and the lower bound afterwards, so a
 * content height of 40 still gives 60. Fractions round up so that the last line is not clipped.
 */
const TITLE_MIN_HEIGHT = 60;
// About four lines; a longer title scrolls inside the field rather than push the description out.
const TITLE_MAX_HEIGHT = 4 * CommonStyles.H1.lineHeight;

/** The title field's height for what it holds: at least its first height, at most four lines. */
const grownHeight = (contentHeight: number): number =>
  Math.min(TITLE_MAX_HEIGHT, Math.max(TITLE_MIN_HEIGHT, Math.ceil(contentHeight)));

export interface CurationEditorHeaderProps {
  draft: CurationDraft;
  /**
   * Fixed height of the whole header; what does not fit is clipped, not pushed down.
   */
  height: number;
  topInset: number;
  /**
   * Receives the complete draft, not a patch: the handlers spread the current one so that its
   * content and meta survive a text edit.
   */
  onChange: (draft: CurationDraft) => void;
}

/** The curation's title and description over the first daylog's blurred photo. */
export function CurationEditorHeader({
  draft,
  height,
  topInset,
  onChange,
}: CurationEditorHeaderProps) {
  // The browser's field keeps its first height, so the title's grows with what it holds.
  const [titleHeight, setTitleHeight] = useState(TITLE_MIN_HEIGHT);
  // Without an image the black background shows instead, so the white text stays readable.
  const headerImage = headerImageOf(draft);

  // Later siblings paint over earlier ones, so the shade dims the image but not the fields or the
  // pill. Moving it further down would darken the text as well.
  return (
    <View style={[styles.header, { height }]} testID="curation-editor.header">
      {headerImage ? (
        <CachedImage
          uri={headerImage}
          blurRadius={8}
          borderSharp
          style={StyleSheet.absoluteFill}
          testID="curation-editor.header.image"
        />
      ) : null}
      <View style={styles.headerShade} />
      <View style={[styles.headerFields, { paddingTop: topInset + HEADER_TOP }]}>
        <TextInput
          testID="curation-editor.title"
          accessibilityLabel={t('&CURATION_DRAFT_EDITOR.TITLE_PLACEHOLDER')}
          style={[styles.title, { height: titleHeight }]}
          value={draft.title}
          multiline
          scrollEnabled={titleHeight >= TITLE_MAX_HEIGHT}
          onContentSizeChange={(event) =>
            setTitleHeight(grownHeight(event.nativeEvent.contentSize.height))
          }
          autoCapitalize="none"
          placeholder={t('&CURATION_DRAFT_EDITOR.TITLE_PLACEHOLDER')}
          placeholderTextColor={COLOR_ALPHA('WHITE', 'T70')}
          selectionColor={COLOR.WHITE}
          onChangeText={(title) => onChange({ ...draft, title })}
        />
        <TextInput
          testID="curation-editor.description"
          accessibilityLabel={t('&CURATION_DRAFT_EDITOR.DESC_PLACEHOLDER')}
          style={styles.description}
          value={draft.description}
          multiline
          maxLength={DESCRIPTION_MAX_LENGTH}
          placeholder={t('&CURATION_DRAFT_EDITOR.DESC_PLACEHOLDER')}
          placeholderTextColor={COLOR_ALPHA('WHITE', 'T70')}
          selectionColor={COLOR.WHITE}
          onChangeText={(text) => onChange({ ...draft, description: descriptionFromInput(text) })}
        />
        <Text style={styles.counter} testID="curation-editor.counter">
          {descriptionCounter(draft.description)}
        </Text>
      </View>
      {draft.meta.isPrivate ? (
        <View style={styles.privatePill} testID="curation-editor.private">
          <Text style={styles.privateText}>{t('&CURATION_DRAFT_EDITOR.IS_PRIVATE')}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The description sizes itself between its minimum and maximum height, while the title gets an
 * explicit height from state. Both align to the top because Android otherwise centres multiline
 * text vertically.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: COLOR.BLACK, overflow: 'hidden' },
  headerShade: { ...StyleSheet.absoluteFill, backgroundColor: COLOR.BLACK, opacity: 0.2 },
  headerFields: { paddingHorizontal: DEVICE_H_MARGIN.NORMAL },
  title: { ...CommonStyles.H1, color: COLOR.WHITE, textAlignVertical: 'top' },
  description: {
    ...CommonStyles.large,
    color: COLOR.WHITE,
    minHeight: 120,
    maxHeight: 180,
    marginTop: SPACER.S12,
    textAlignVertical: 'top',
  },
  counter: { ...CommonStyles.medium, color: COLOR.WHITE, textAlign: 'right' },
  privatePill: {
    position: 'absolute',
    right: DEVICE_H_MARGIN.NORMAL,
    bottom: SPACER.S16,
    paddingHorizontal: SPACER.S12,
    paddingVertical: SPACER.S4,
    borderRadius: SPACER.S32,
    backgroundColor: COLOR_ALPHA('BLACK', 'T50'),
  },
  privateText: { ...CommonStyles.mediumBold, color: COLOR.WHITE },
});
