/*
 * Draws the static guide for adding spaces to a list, shown when the list is empty. A scrolling
 * column alternates three drawings with numbered steps: a mock toast, a mock button chip and a
 * bookmark icon. The parts that look like buttons are plain views without handlers, and the shared
 * wrapper ignores touches. Texts come from message ids when the view renders, and the toast's
 * width follows the window.
 */
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { LumivoI18n } from '#/service/LumivoI18n';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { LumivoIcon } from '#/view/theme/LumivoIcon';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

const { COLOR, SPACER, ICON_SMALL, ICON_XXLARGE } = LumivoTheme;
/**
 * Reads intl on each call instead of keeping it from module load, so a render uses whichever one
 * the service holds then.
 */
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });

// eslint-disable-next-line @typescript-eslint/no-require-imports -- assets load through require
const SAMPLE_PHOTO = require('#/asset/image/list-sample.jpg') as number;

/** The step's number, two blanks and its text. */
function Step({ number, text }: { number: number; text: string }) {
  // The number is nested inside the outer Text so that both flow as one centred paragraph. The
  // no-break spaces keep the number on the same line as the start of its text.
  return (
    <Text style={styles.step}>
      <Text style={styles.stepNumber}>{`${number}.\u00A0\u00A0`}</Text>
      {text}
    </Text>
  );
}

/**
 * What an empty list shows in place of its grid: three drawings of the ways to add spaces. They
 * are pictures only and take no touch.
 */
export function HowToAddView({ topPadding }: { topPadding: number }) {
  // The toast needs an explicit width because the wrapper centres its children, which would
  // otherwise shrink to their content. The hook renders again when the window changes size, so the
  // toast keeps up with rotation.
  const { width } = useWindowDimensions();
  // The top padding belongs to the scrolled content, so it moves away with the drawings instead of
  // shrinking the scroll area.
  return (
    <ScrollView
      testID="list-detail.how-to-add"
      contentContainerStyle={[styles.column, { paddingTop: topPadding }]}
    >
      <View pointerEvents="none" style={styles.inner}>
        <Text style={styles.title} role="heading">
          {t('$SAVED.HOW_TO_ADD')}
        </Text>
        <View style={[styles.toast, { width: width - SPACER.S40 }]}>
          <Image source={SAMPLE_PHOTO} style={styles.photo} testID="list-detail.how-to-add.photo" />
          <Text style={styles.toastText} numberOfLines={1}>
            {t('$SAVED.DONE')}
          </Text>
          <View style={styles.toastButton}>
            <Text style={styles.toastButtonText}>{t('$SAVED.ADD_TO_LIST')}</Text>
          </View>
        </View>
        <Step number={1} text={t('$SAVED.TOAST_BUTTON')} />
        <View style={[styles.chip, styles.nextDrawing]}>
          <LumivoIcon name="folder-plus" size={ICON_SMALL} color={COLOR.BLACK} />
          <Text style={styles.chipText}>{t('$SAVED.ADD_TO_LIST')}</Text>
        </View>
        <Step number={2} text={t('$SAVED.EMPTY_ADD_TO_LIST')} />
        <View style={styles.nextDrawing}>
          <LumivoIcon
            iconSet="lumivo"
            name="bookmark-filled"
            size={ICON_XXLARGE}
            color={COLOR.BLACK}
          />
        </View>
        <Step number={3} text={t('$SAVED.EMPTY_SAVE_BUTTON')} />
      </View>
    </ScrollView>
  );
}

/**
 * The toast's text takes the free width and pushes the mock button to the right edge. Only the
 * second and third drawings use nextDrawing, since the title's bottom margin already spaces the
 * first. The chip's radius equals its height, more than the half needed for fully round ends.
 */
const styles = StyleSheet.create({
  column: { paddingBottom: SPACER.S56, backgroundColor: COLOR.WHITE },
  inner: { alignItems: 'center' },
  title: {
    ...CommonStyles.H2,
    textAlign: 'center',
    marginTop: SPACER.S24,
    marginBottom: SPACER.S32,
  },
  toast: {
    ...CommonStyles.shadow,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLOR.WHITE,
    borderRadius: 40,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLOR.GRAY20,
    paddingVertical: SPACER.S12,
    paddingHorizontal: SPACER.S20,
  },
  photo: { width: 36, height: 36, borderRadius: LumivoTheme.BORDER_RADIUS },
  toastText: { ...CommonStyles.large, flex: 1, marginLeft: SPACER.S12 },
  toastButton: {
    height: 28,
    borderRadius: 40,
    paddingHorizontal: SPACER.S12,
    justifyContent: 'center',
    backgroundColor: COLOR.BLACK,
  },
  toastButtonText: { ...CommonStyles.large, color: COLOR.WHITE },
  step: {
    ...CommonStyles.large,
    color: COLOR.GRAY80,
    textAlign: 'center',
    marginTop: SPACER.S16,
    paddingHorizontal: SPACER.S40,
  },
  stepNumber: { ...CommonStyles.largeBold, color: COLOR.BLACK },
  nextDrawing: { marginTop: SPACER.S40 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACER.S8,
    height: SPACER.S32,
    paddingHorizontal: SPACER.S12,
    borderRadius: SPACER.S32,
    borderWidth: 1,
    borderColor: COLOR.GRAY20,
    backgroundColor: COLOR.WHITE,
  },
  chipText: { ...CommonStyles.mediumBold, color: COLOR.BLACK },
});
