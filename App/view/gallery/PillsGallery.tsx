/*
 * Renders a single scrolling page of pills, pagers, check marks, area names, translatable texts
 * and pill buttons in fixed variants, with a bottom sheet lying over its lower edge. The current
 * locale picks the sample record that fills the pills and area names, while the long texts and the
 * address stay the same in both languages. Presses and pager callbacks feed two counters, which
 * are printed back on the page as text so that a test can read them. The sheet's snap height is
 * shared with the scroll view's bottom padding, so the two must change together.
 */
import BottomSheet, { BottomSheetView } from '@gorhom/bottom-sheet';
import { type ReactNode, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LumivoI18n } from '#/service/LumivoI18n';
import { LocalizedAreaNames } from '#/view/component/atom/LocalizedAreaNames';
import { SpaceTagsText } from '#/view/component/atom/SpaceTagsText';
import { TranslationText } from '#/view/component/molecule/TranslationText';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { CheckPill } from '#/view/theme/component/CheckPill';
import { PillButtons } from '#/view/theme/component/PillButtons';
import { Pills } from '#/view/theme/component/Pills';
import { ViewPager } from '#/view/theme/component/view-pager/ViewPager';
import { ViewPagerForBottomsheet } from '#/view/theme/component/view-pager-for-bottomsheet/ViewPagerForBottomsheet';
import { LumivoIcon } from '#/view/theme/LumivoIcon';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

/**
 * Read once when the module loads; the photo colours and the style sheet below are built from
 * these values and do not change afterwards.
 */
const { COLOR, DEVICE_H_MARGIN, SPACER } = LumivoTheme;
/**
 * Reads `LumivoI18n.intl` at the moment of the call, so titles are looked up during render and not
 * fixed at import time.
 */
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });

// Sample records as the server would send them in each language.
const SAMPLES = {
  en: {
    areas: ['Seongsu-dong', 'Seoul'],
    city: ['Seoul'],
    types: ['Cafe', 'Bakery'],
    pills: ['Seongsu-dong', 'Cafe', 'Open now', '#brunch'],
  },
  ko: {
    areas: ['성수동', '서울'],
    city: ['서울'],
    types: ['카페', '베이커리'],
    pills: ['성수동', '카페', '영업 중', '#브런치'],
  },
} as const;
/**
 * Passed with `translation="ko"` in either locale, so this block can be compared with the English
 * one below it under both interface languages.
 */
const KOREAN_TEXT = '성수동 골목의 작은 카페. 아침 햇살이 좋아요.';
const ENGLISH_TEXT = 'A small cafe in a Seongsu alley, lovely in the morning sun.';
/**
 * Feeds the compact variant: `isSimple` and `copyButton` are set on it, and it has its own
 * `translationStyle`, unlike the two longer texts.
 */
const ADDRESS = '서울 성동구 연무장길 12';
/**
 * Photo picks from this list by remainder, so the list may be longer or shorter than the number of
 * photos but must not be empty: a remainder by 0 is NaN and would give no colour.
 */
const PHOTO_COLORS = [COLOR.GRAY30, COLOR.GRAY50, COLOR.GRAY70, COLOR.GRAY90];
/**
 * Kept outside the component so that the sheet receives the same array on each render. The first
 * entry also goes into the scroll view's bottom padding, so a taller sheet pushes the end of the
 * page up with it.
 */
const SHEET_SNAP_POINTS = [264];

/** A titled block; `bleed` lets a strip run to the screen edges. */
function Section({
  title,
  bleed,
  children,
}: {
  title: string;
  /**
   * When left out, the children get the page margin and a gap between them.
   */
  bleed?: boolean;
  children: ReactNode;
}) {
  // The title keeps its side margin in both cases. With `bleed` the body has no style at all, so
  // the children must bring their own horizontal padding and spacing, as the pager does with
  // `pagerContent` and its note with `pagerNote`.
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      <View style={bleed ? null : styles.sectionBody}>{children}</View>
    </View>
  );
}

/**
 * `index` counts from 0 while the label counts from 1. With four colours, index 4 in the sheet's
 * pager gives 4 % 4 = 0, so the photo labelled 5 has the same grey as the photo labelled 1.
 */
function Photo({ index }: { index: number }) {
  return (
    <View style={[styles.photo, { backgroundColor: PHOTO_COLORS[index % PHOTO_COLORS.length] }]}>
      <Text style={styles.photoLabel}>{index + 1}</Text>
    </View>
  );
}

/** Pills, pagers, check marks, area names, translatable text and pill buttons. */
export function PillsGallery() {
  // Only the top inset is used. It is added to the content padding and not to the frame, so the
  // content can scroll up under the status bar while the first title starts below it.
  const insets = useSafeAreaInsets();
  // The stack's web card grows with its content; the sheet needs a screen-high container.
  const { height } = useWindowDimensions();
  // A locale without an entry in SAMPLES would leave this undefined, and the first read of
  // `sample.pills` would throw. The lists are readonly through `as const`, which is why the tags
  // below get spread copies instead of the lists themselves.
  const sample = SAMPLES[LumivoI18n.locale];
  // Shared by the pill buttons in the last section. The disabled button has the same handler, so a
  // press that got through it would show up in this number.
  const [presses, setPresses] = useState(0);
  // Counts the pager's calls, but the page prints just "called" or "not called", so the text stays
  // the same from the second call on.
  const [overQuarter, setOverQuarter] = useState(0);
  // The updater form builds on the latest count, so two presses handled before the next render
  // take 3 to 5 and not to 4.
  const press = () => setPresses((count) => count + 1);

  // The window height comes last in the style array, and `root` turns off growing and shrinking,
  // so that height decides the frame. The sheet is a sibling placed after the scroll view, so it
  // is drawn over it and does not scroll away. The bottom padding of 264 plus a spacer lets the
  // last button and the press count scroll clear of the sheet. Dynamic sizing is off so that the
  // sheet's content adds no stop beside the one snap point.
  return (
    <View style={[CommonStyles.layout, styles.root, { height }]} testID="gallery.pills">
      <ScrollView
        testID="gallery.pills.scroll"
        contentContainerStyle={{
          paddingTop: insets.top + SPACER.S16,
          paddingBottom: SHEET_SNAP_POINTS[0] + SPACER.S24,
        }}
      >
        <Section title="Pills">
          <Pills.Group>
            <Pills.Pill value={sample.pills[0]} isMain />
            <Pills.Pill
              value={sample.pills[1]}
              iconView={<LumivoIcon name="coffee" size={14} style={styles.pillIcon} />}
            />
            <Pills.Pill value={sample.pills[2]} focused />
            <Pills.Pill value={sample.pills[3]} small />
            <Pills.Pill value={sample.pills[0]} small focused isMain />
          </Pills.Group>
        </Section>

        <Section title="ViewPager" bleed>
          <ViewPager
            itemMargin={SPACER.S8}
            contentContainerStyle={styles.pagerContent}
            progressContainerStyle={styles.pagerTrack}
            onScrollOverOffset={() => setOverQuarter((count) => count + 1)}
          >
            {[0, 1, 2, 3].map((index) => (
              <Photo key={index} index={index} />
            ))}
          </ViewPager>
          <Text style={[styles.note, styles.pagerNote]} testID="gallery.pills.over-quarter">
            {`onScrollOverOffset: ${overQuarter > 0 ? 'called' : 'not called'}`}
          </Text>
        </Section>

        <Section title="TranslationText">
          <TranslationText translation="ko" style={CommonStyles.large} testID="gallery.pills.ko">
            {KOREAN_TEXT}
          </TranslationText>
          <TranslationText translation="en" style={CommonStyles.large} testID="gallery.pills.en">
            {ENGLISH_TEXT}
          </TranslationText>
          <TranslationText
            isSimple
            copyButton
            translation="ko"
            style={CommonStyles.medium}
            translationStyle={[CommonStyles.medium, styles.simpleTranslation]}
            testID="gallery.pills.address"
          >
            {ADDRESS}
          </TranslationText>
        </Section>

        <Section title="CheckPill">
          <View style={styles.row}>
            <CheckPill.Placeholder />
            <CheckPill.Placeholder>
              <CheckPill.Checked />
            </CheckPill.Placeholder>
            <CheckPill.Placeholder square>
              <CheckPill.Checked square />
            </CheckPill.Placeholder>
            <CheckPill.Placeholder smallSquare>
              <CheckPill.Checked smallSquare />
            </CheckPill.Placeholder>
            <CheckPill.Placeholder square>
              <CheckPill.Checked square light bigger />
            </CheckPill.Placeholder>
            <CheckPill.Placeholder big />
            <CheckPill.Placeholder big>
              <CheckPill.Ordered order={1} />
            </CheckPill.Placeholder>
            <CheckPill.Placeholder big>
              <CheckPill.Ordered order={12} />
            </CheckPill.Placeholder>
          </View>
        </Section>

        <Section title="LocalizedAreaNames · SpaceTagsText">
          <View testID="gallery.pills.areas">
            <LocalizedAreaNames areas={sample.areas} style={CommonStyles.large} />
            <LocalizedAreaNames areas={sample.areas} short style={CommonStyles.large} />
            <LocalizedAreaNames areas={sample.city} style={CommonStyles.large} />
            <SpaceTagsText
              tags={{ areas: [...sample.areas], spaceTypes: [...sample.types] }}
              style={[CommonStyles.medium, styles.tags]}
              numberOfLines={1}
              ellipsizeMode="middle"
            />
            <SpaceTagsText
              tags={{ areas: [...sample.areas], spaceTypes: [...sample.types] }}
              short
              style={[CommonStyles.medium, styles.tags]}
            />
            <SpaceTagsText
              tags={{ areas: [...sample.city], spaceTypes: [] }}
              style={[CommonStyles.medium, styles.tags]}
            />
          </View>
        </Section>

        <Section title="PillButtons">
          <View style={styles.row}>
            <PillButtons.button
              title={`+  ${t('$NEW_DAYLOG.REGISTER_NEW_SPACE')}`}
              size="large"
              onPress={press}
            />
          </View>
          {/* Two halves share a row: each is half of it, so no gap is left between them. */}
          <View style={styles.halfRow}>
            <PillButtons.button title="large" size="large" half onPress={press} />
            <PillButtons.button title="medium" size="medium" half onPress={press} />
          </View>
          <View style={styles.halfRow}>
            <PillButtons.button title="small" size="small" half onPress={press} />
            <PillButtons.button title="disabled" size="small" half disabled onPress={press} />
          </View>
          <View style={styles.row}>
            <PillButtons.complexButton
              title={t('$SPACE_DETAIL.DIRECTIONS.TITLE')}
              size="medium"
              left={<LumivoIcon name="corner-up-right" size={LumivoTheme.ICON_SMALL} />}
              onPress={press}
            />
          </View>
          <View style={[styles.row, styles.dark]}>
            <PillButtons.button
              title="transparentLight"
              size="medium"
              transparentLight
              textColor={styles.lightText}
              onPress={press}
            />
          </View>
          <PillButtons.emptyButton title={t('$PROFILE.DAYLOG.NEW_BUTTON')} onPress={press} />
          <Text style={styles.note} testID="gallery.pills.presses">
            {`onPress: ${presses}`}
          </Text>
        </Section>
      </ScrollView>

      <BottomSheet
        snapPoints={SHEET_SNAP_POINTS}
        enableDynamicSizing={false}
        backgroundStyle={styles.sheetBackground}
      >
        <BottomSheetView style={styles.sheet} testID="gallery.pills.sheet">
          <Text style={styles.sheetTitle}>ViewPagerForBottomsheet</Text>
          <ViewPagerForBottomsheet
            itemMargin={SPACER.S8}
            contentContainerStyle={styles.pagerContent}
            progressContainerStyle={styles.pagerTrack}
          >
            {[0, 1, 2, 3, 4].map((index) => (
              <Photo key={index} index={index} />
            ))}
          </ViewPagerForBottomsheet>
        </BottomSheetView>
      </BottomSheet>
    </View>
  );
}

/**
 * Must be initialised before the style sheet below, which reads it while the module loads. The
 * height follows from it: 120 / 0.748 is about 160.4, so changing the width keeps the proportions.
 */
const PHOTO_WIDTH = 120;

/**
 * The components above refer to `styles` only while rendering, by which time the module has
 * finished loading, so it can be defined last. `overflow: 'hidden'` on the root clips whatever
 * part of the sheet lies outside the frame. `halfRow` differs from `row` in having no gap: two
 * halves already take the full width, and a gap would make them overflow it.
 */
const styles = StyleSheet.create({
  root: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', overflow: 'hidden' },
  section: { paddingVertical: SPACER.S12 },
  sectionTitle: {
    ...CommonStyles.H3,
    paddingHorizontal: DEVICE_H_MARGIN.NORMAL,
    marginBottom: SPACER.S12,
  },
  sectionBody: { paddingHorizontal: DEVICE_H_MARGIN.NORMAL, gap: SPACER.S8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACER.S8 },
  halfRow: { flexDirection: 'row', alignItems: 'center' },
  dark: { backgroundColor: COLOR.GRAY100, padding: SPACER.S8, borderRadius: SPACER.S8 },
  lightText: { color: COLOR.WHITE },
  pillIcon: { marginRight: SPACER.S4 },
  pagerContent: { paddingHorizontal: DEVICE_H_MARGIN.NORMAL },
  pagerTrack: { marginHorizontal: DEVICE_H_MARGIN.NORMAL },
  photo: {
    width: PHOTO_WIDTH,
    height: PHOTO_WIDTH / 0.748,
    borderRadius: LumivoTheme.BORDER_RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
  },
  photoLabel: { ...CommonStyles.H2, color: COLOR.WHITE },
  note: { ...CommonStyles.small, color: COLOR.GRAY70 },
  pagerNote: { paddingHorizontal: DEVICE_H_MARGIN.NORMAL, marginTop: SPACER.S8 },
  tags: { color: COLOR.GRAY70 },
  simpleTranslation: { color: COLOR.GRAY70, marginTop: SPACER.S4 },
  sheet: { paddingTop: SPACER.S4, paddingBottom: SPACER.S16 },
  sheetBackground: {
    borderTopLeftRadius: SPACER.S16,
    borderTopRightRadius: SPACER.S16,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLOR.GRAY30,
    backgroundColor: COLOR.WHITE,
  },
  sheetTitle: {
    ...CommonStyles.mediumBold,
    paddingHorizontal: DEVICE_H_MARGIN.NORMAL,
    marginBottom: SPACER.S8,
  },
});
