/*
 * Draws the form of one daylog and hands the parent a whole new form for each input. The parent's
 * form comes in, a press or a sheet's submit builds a changed copy, and the change shows once the
 * parent passes that copy back. Dates and the description are entered in sheets mounted at the end
 * of the tree and opened through refs. The rules for images, description and sponsorship come from
 * daylogFormRules, so the handlers here just spread one field or call a helper.
 */
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { LumivoI18n } from '#/service/LumivoI18n';
import { type DaylogForm, selectSignedInMember, useAppSelector } from '#/store';
import { CachedImage } from '#/view/component/atom/CachedImage';
import { SponsoredTypeText } from '#/view/component/atom/SponsoredTypeText';
import { Switch } from '#/view/component/atom/Switch';
import { CalendarSheet, type CalendarSheetHandle } from '#/view/component/molecule/CalendarSheet';
import { ImageSelector } from '#/view/component/molecule/ImageSelector';
import {
  TextInputSheet,
  type TextInputSheetHandle,
} from '#/view/component/molecule/TextInputSheet';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { CheckPill } from '#/view/theme/component/CheckPill';
import { Pressable } from '#/view/theme/component/Pressable';
import { IMAGE_ASPECT } from '#/view/theme/imageAspect';
import { LumivoIcon } from '#/view/theme/LumivoIcon';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

import {
  completedSponsoredType,
  DAYLOG_IMAGE_LIMIT,
  EDITOR_SPONSORED_TYPES,
  hasPhotos,
  withDescription,
  withImages,
  withoutImageAt,
  withSponsoredToggled,
} from './daylogFormRules';
import { VisitDatePickerSheet, type VisitDatePickerSheetHandle } from './VisitDatePickerSheet';

const { COLOR, SPACER, DEVICE_H_MARGIN, ICON_LARGE, ICON_SMALL } = LumivoTheme;

const STRIP_PHOTO_HEIGHT = 220;
/**
 * 20 more than the photo height, because each photo also carries a top margin inside the strip.
 */
const STRIP_HEIGHT = 240;
/**
 * Shared by the picker's slot and the description box, so that the two line up side by side.
 */
const BOX_HEIGHT = 125;

/**
 * Reads the intl object at each call, so a text follows whatever LumivoI18n holds at that render.
 */
const t = (id: string, values?: Record<string, string | number>) =>
  LumivoI18n.intl.formatMessage({ id }, values);

export interface DaylogEditorProps {
  value: DaylogForm;
  /**
   * Gets the full form and not a patch, so a state setter fits here directly, as in
   * PostDaylogSheet.
   */
  onChange: (form: DaylogForm) => void;
  /** The photo strip of a daylog that already has photos, in place of the picker tile. */
  disableImageEdit?: boolean;
}

/** The form of one daylog. It keeps no copy: every change is reported as a whole new form. */
export function DaylogEditor({ value, onChange, disableImageEdit = false }: DaylogEditorProps) {
  // Reduced to a boolean inside the selector, so that other changes to the member don't render the
  // editor again. Signed out counts as false. It only decides about the selector at the end of the
  // photo strip.
  const isCurator = useAppSelector((state) => !!selectSignedInMember(state)?.meta?.isCurator);
  const datePicker = useRef<VisitDatePickerSheetHandle>(null);
  const calendar = useRef<CalendarSheetHandle>(null);
  const textSheet = useRef<TextInputSheetHandle>(null);

  // A form that arrives sponsored without a kind is completed once, before any input.
  const firstValue = useRef(value);
  // Kept from the same render as the first value, so the effect below can have an empty dependency
  // list and still use a matching pair.
  const firstOnChange = useRef(onChange);
  // Runs once per mount, so a new form given to a mounted editor isn't completed. A parent that
  // swaps the form has to remount the editor; PostDaylogSheet does so by changing the key around
  // it. When the helper returns nothing, the parent hears of no change.
  useEffect(() => {
    const completed = completedSponsoredType(firstValue.current);
    if (completed) firstOnChange.current(completed);
  }, []);

  // Serves both date sheets. It spreads the form of its own render, so a sheet that held on to an
  // older handler would undo the edits made since.
  const setVisitedAt = (visitedAt: number) => onChange({ ...value, visitedAt });
  const placeholder = t('&DAYLOG_EDITOR.PLACEHOLDER');
  const withPhotos = hasPhotos(value);
  // visitedAt counts milliseconds; the day shown is the one it falls on in the device's time zone.
  const dateText = new Date(value.visitedAt).toLocaleDateString();

  // Goes into one of two layouts: full width below the strip, or filling the space beside the
  // picker tile. Null and empty descriptions both show the placeholder, and null opens the sheet
  // with an empty text.
  const descriptionBox = (
    <Pressable
      testID="daylog-editor.description"
      accessibilityRole="button"
      accessibilityLabel={value.description ?? placeholder}
      style={[styles.descriptionBox, disableImageEdit ? styles.fullWidth : styles.flexBox]}
      onPress={() => textSheet.current?.open(value.description ?? '')}
    >
      {value.description ? (
        <Text style={CommonStyles.largeParagraph} numberOfLines={5}>
          {value.description}
        </Text>
      ) : (
        <Text style={[CommonStyles.largeParagraph, styles.gray]}>{placeholder}</Text>
      )}
    </Pressable>
  );

  // Placed only with disableImageEdit. Null images collapse the strip to height 0, while an empty
  // list keeps the full height. The key joins index and uri, so the same uri may occur twice;
  // removing the first of two photos turns the second one's key from 1:b into 0:b, and it mounts
  // anew. The spoken label counts from 1, so the button at index 0 names photo 1.
  const photoStrip = (
    <ScrollView
      horizontal
      testID="daylog-editor.strip"
      showsHorizontalScrollIndicator={false}
      style={{ height: value.images ? STRIP_HEIGHT : 0 }}
      contentContainerStyle={styles.stripContent}
    >
      {(value.images ?? []).map((uri, index) => (
        <View key={`${index}:${uri}`} style={styles.stripPhoto}>
          <CachedImage uri={uri} style={styles.stripImage} />
          <Pressable
            testID={`daylog-editor.strip.remove.${index}`}
            accessibilityRole="button"
            accessibilityLabel={t('&DAYLOG_EDITOR.REMOVE_IMAGE', { number: index + 1 })}
            style={styles.removeArea}
            onPress={() => onChange(withoutImageAt(value, index))}
          >
            <View style={styles.removeDisc}>
              <LumivoIcon name="x" size={ICON_SMALL} color={COLOR.WHITE} />
            </View>
          </Pressable>
        </View>
      ))}
      {isCurator ? (
        <ImageSelector
          update
          value={value.images}
          limit={DAYLOG_IMAGE_LIMIT}
          onChange={(images) => onChange(withImages(value, images))}
        />
      ) : null}
    </ScrollView>
  );

  const sponsoredLabels = SponsoredTypeText();

  // The public switch shows the opposite of isPrivate, so a private form draws it off, and its
  // handler flips the form's own flag without using the value the switch reports. The sponsored
  // rows need images that aren't null, and the type choices need isSponsored as well; a sponsored
  // form without a type has no checked choice. The three sheets stand outside these conditions, so
  // they stay mounted whatever the form holds.
  return (
    <View testID="daylog-editor">
      <View style={styles.row}>
        <Text style={[CommonStyles.H3, styles.rowTitle]}>{t('&DAYLOG_EDITOR.VISITED_AT')}</Text>
        <Pressable
          testID="daylog-editor.date"
          accessibilityRole="button"
          accessibilityLabel={`${t('&DAYLOG_EDITOR.VISITED_AT')} ${dateText}`}
          style={styles.dateBox}
          onPress={() => datePicker.current?.open()}
        >
          <Text style={CommonStyles.large} numberOfLines={1}>
            {dateText}
          </Text>
        </Pressable>
        <Pressable
          testID="daylog-editor.calendar"
          accessibilityRole="button"
          accessibilityLabel={t('&DAYLOG_EDITOR.OPEN_CALENDAR')}
          style={styles.calendarButton}
          onPress={() => calendar.current?.open(value.visitedAt)}
        >
          <LumivoIcon name="calendar" size={ICON_LARGE} color={COLOR.BLACK} />
        </Pressable>
      </View>

      <View style={styles.row}>
        <View style={styles.rowText}>
          <Text style={CommonStyles.H3}>{t('&DAYLOG_EDITOR.VISIBILITY_PUBLIC')}</Text>
          {withPhotos ? (
            <Text style={[CommonStyles.medium, styles.gray]} testID="daylog-editor.visibility-desc">
              {t('&DAYLOG_EDITOR.VISIBILITY_DESC')}
            </Text>
          ) : null}
        </View>
        <Switch
          testID="daylog-editor.public"
          accessibilityLabel={t('&DAYLOG_EDITOR.VISIBILITY_PUBLIC')}
          value={!value.isPrivate}
          onValueChange={() => onChange({ ...value, isPrivate: !value.isPrivate })}
        />
      </View>

      <Text style={[CommonStyles.H3, styles.optionalTitle]}>{t('&DAYLOG_EDITOR.OPTIONAL')}</Text>
      {disableImageEdit ? (
        <>
          {photoStrip}
          <View style={styles.block}>{descriptionBox}</View>
        </>
      ) : (
        <View style={[styles.block, styles.pickerRow]}>
          <View style={styles.tileSlot}>
            <ImageSelector
              value={value.images}
              limit={DAYLOG_IMAGE_LIMIT}
              onChange={(images) => onChange(withImages(value, images))}
            />
          </View>
          {descriptionBox}
        </View>
      )}

      {value.images !== null ? (
        <View testID="daylog-editor.sponsored-rows">
          <View style={styles.row}>
            <View style={styles.rowText}>
              <Text style={CommonStyles.H3}>{t('&DAYLOG_EDITOR.SPONSORED')}</Text>
              <Text style={[CommonStyles.medium, styles.gray]}>
                {t('&DAYLOG_EDITOR.SPONSORED_DESC')}
              </Text>
            </View>
            <Switch
              testID="daylog-editor.sponsored"
              accessibilityLabel={t('&DAYLOG_EDITOR.SPONSORED')}
              value={value.isSponsored}
              onValueChange={() => onChange(withSponsoredToggled(value))}
            />
          </View>
          {value.isSponsored ? (
            <View style={styles.choices}>
              {EDITOR_SPONSORED_TYPES.map((type) => (
                <Pressable
                  key={type}
                  testID={`daylog-editor.sponsored-type.${type}`}
                  accessibilityRole="radio"
                  accessibilityLabel={sponsoredLabels[type]}
                  accessibilityState={{ checked: value.sponsoredType === type }}
                  style={styles.choice}
                  onPress={() => onChange({ ...value, sponsoredType: type })}
                >
                  <CheckPill.Placeholder>
                    {value.sponsoredType === type ? <CheckPill.Checked /> : null}
                  </CheckPill.Placeholder>
                  <Text style={[CommonStyles.large, styles.choiceText]}>
                    {sponsoredLabels[type]}
                  </Text>
                </Pressable>
              ))}
            </View>
          ) : null}
        </View>
      ) : null}

      <VisitDatePickerSheet ref={datePicker} value={value} onSubmit={setVisitedAt} />
      <CalendarSheet ref={calendar} onSubmit={setVisitedAt} />
      <TextInputSheet
        ref={textSheet}
        placeholder={placeholder}
        onSubmit={(text) => onChange(withDescription(value, text))}
      />
    </View>
  );
}

/**
 * The remove button's area is 36 wide and its disc 24, which leaves 6 of extra reach on each side.
 * The disc's centre lies 4 below the photo's top edge (18 - 14) and 2 inside its right edge (18 -
 * 16), so a new area size needs new offsets to keep it there. The right margin of stripPhoto has
 * to hold the 16 that overhang, or the area covers part of the next photo.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: DEVICE_H_MARGIN.NORMAL,
    paddingVertical: SPACER.S12,
  },
  rowTitle: { flex: 1 },
  rowText: { flex: 1, marginRight: SPACER.S12 },
  gray: { color: COLOR.GRAY70 },
  dateBox: {
    ...CommonStyles.inputView,
    width: 120,
    justifyContent: 'center',
  },
  calendarButton: { paddingLeft: SPACER.S12, paddingVertical: SPACER.S4 },
  optionalTitle: {
    paddingHorizontal: DEVICE_H_MARGIN.NORMAL,
    paddingTop: SPACER.S12,
    paddingBottom: SPACER.S8,
  },
  block: { paddingHorizontal: DEVICE_H_MARGIN.NORMAL, paddingBottom: SPACER.S8 },
  pickerRow: { flexDirection: 'row', alignItems: 'flex-start' },
  tileSlot: { height: BOX_HEIGHT, marginRight: SPACER.S12 },
  descriptionBox: {
    height: BOX_HEIGHT,
    backgroundColor: COLOR.GRAY5,
    borderRadius: SPACER.S2,
    padding: SPACER.S12,
  },
  flexBox: { flex: 1 },
  fullWidth: { width: '100%' },
  stripContent: { paddingLeft: DEVICE_H_MARGIN.NORMAL, paddingRight: SPACER.S4 },
  stripPhoto: { marginTop: SPACER.S12, marginRight: SPACER.S16 },
  stripImage: { height: STRIP_PHOTO_HEIGHT, aspectRatio: IMAGE_ASPECT },
  // 36 × 36, reaching 14 above and 16 right of the photo's corner.
  removeArea: {
    position: 'absolute',
    top: -14,
    right: -16,
    width: 36,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeDisc: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: COLOR.BLACK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  choices: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: DEVICE_H_MARGIN.NORMAL,
    paddingBottom: SPACER.S12,
  },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: SPACER.S16,
    paddingVertical: SPACER.S4,
  },
  choiceText: { marginLeft: SPACER.S8 },
});
