import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode, useCallback, useRef, useState } from 'react';
import { Dimensions, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AnalyticsService } from '#/service/AnalyticsService';
import { LumivoI18n } from '#/service/LumivoI18n';
import { ShareCardService } from '#/service/ShareCardService';
import { VelnorService } from '#/service/VelnorService';
import { useWebScreenFrame } from '#/view/hook/useWebScreenFrame';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { Pressable } from '#/view/theme/component/Pressable';
import { alertMessage, ExceptionFill } from '#/view/theme/error';
import { type FeatherGlyphName, LumivoIcon } from '#/view/theme/LumivoIcon';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

import { FIRST_STYLE, nextStyle } from './shareCardStyles';

const { COLOR, COLOR_ALPHA, SPACER, ICON_LARGE, ICON_SMALL, ICON_XXLARGE } = LumivoTheme;

const noop = () => undefined;

/** What the three pills do for one shared record. */
export interface ShareCardActions {
  /** The share link, copied as it stands. */
  copyLink: string;
  /** Opens the system share sheet and logs its events; returns at once. */
  share: () => void;
  /** The analytics event of a story share. */
  storyEvent: string;
  storyColors: { top: string; bottom: string };
}

export interface ShareCardBackground {
  uri?: string | null;
  blurRadius: number;
  /** Drawn behind the picture, and alone without one. */
  fill?: string;
}

export interface ShareCardFrameProps {
  screenName: string;
  testID: string;
  styleNumber: number;
  styleCount: number;
  onNextStyle: () => void;
  background: ShareCardBackground;
  wordMarkColor: string;
  bottomGradient: boolean;
  /** The empty space under the card, inside the sticker. */
  spaceBelowCard: number;
  /** The card's own option buttons, drawn before the sliders button. */
  options?: ReactNode;
  /** Null when the screen came without its record: an error page, and nothing to share. */
  actions: ShareCardActions | null;
  children?: ReactNode;
}

/** The style number from 2, one up per call and back to 1 after the last. */
export function useStyleCounter(count: number): [number, () => void] {
  const [style, setStyle] = useState(FIRST_STYLE);
  const next = useCallback(() => setStyle((current) => nextStyle(current, count)), [count]);
  return [style, next];
}

export interface ShareOptionButtonProps {
  icon: FeatherGlyphName;
  label: string;
  onPress: () => void;
  testID: string;
  /** Where a stepping button stands, for screen readers. */
  value?: { now: number; min: number; max: number };
}

/** A round option button of the top bar. */
export function ShareOptionButton({ icon, label, onPress, testID, value }: ShareOptionButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-valuenow={value?.now}
      aria-valuemin={value?.min}
      aria-valuemax={value?.max}
      style={styles.option}
      onPress={onPress}
    >
      <LumivoIcon name={icon} size={ICON_LARGE} color={COLOR.WHITE} testID={`${testID}.${icon}`} />
    </Pressable>
  );
}

interface PillProps {
  icon: FeatherGlyphName;
  label: string;
  flex: number;
  onPress: () => void;
  disabled: boolean;
  testID: string;
}

function Pill({ icon, label, flex, onPress, disabled, testID }: PillProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={disabled}
      style={[styles.pill, { flex }]}
      onPress={onPress}
    >
      <LumivoIcon name={icon} size={ICON_SMALL} color={COLOR.BLACK} />
      <Text style={styles.pillText} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The share-card screens' one design: a blurred photo under a sticker (the word mark and the
 * card), a top bar with the way back and the card's options, and three ways to share: the link,
 * the system sheet, or an Instagram story of the two views captured.
 */
export function ShareCardFrame({
  screenName,
  testID,
  styleNumber,
  styleCount,
  onNextStyle,
  background,
  wordMarkColor,
  bottomGradient,
  spaceBelowCard,
  options,
  actions,
  children,
}: ShareCardFrameProps) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const frame = useWebScreenFrame();
  const { width, height: windowHeight } = useWindowDimensions();
  // The whole physical screen: on Android the window leaves out the system bars.
  const height =
    Platform.OS === 'web' ? windowHeight : Math.max(Dimensions.get('screen').height, windowHeight);
  const backgroundRef = useRef<View>(null);
  const stickerRef = useRef<View>(null);
  const { formatMessage } = LumivoI18n.intl;

  useFocusEffect(
    useCallback(() => {
      AnalyticsService.logScreenChanged(screenName).catch(noop);
      VelnorService.logScreenChange(screenName);
    }, [screenName]),
  );

  const copy = async () => {
    if (!actions) return;
    try {
      await ShareCardService.copyText(actions.copyLink);
    } catch {
      return;
    }
    alertMessage(formatMessage({ id: '$SPACE_DETAIL.COPIED_TO_CLIPBOARD' }));
  };

  const share = () => actions?.share();

  const shareStory = async () => {
    if (!actions) return;
    let backgroundImage: string;
    let stickerImage: string;
    try {
      // One after the other: each shows its view as it is drawn at that moment.
      backgroundImage = await ShareCardService.capture(backgroundRef, { quality: 0.7 });
      stickerImage = await ShareCardService.capture(stickerRef, { quality: 1 });
    } catch {
      return;
    }
    AnalyticsService.logEvent(actions.storyEvent).catch(noop);
    const shared = await ShareCardService.shareToInstagramStory({
      backgroundImage,
      stickerImage,
      backgroundTopColor: actions.storyColors.top,
      backgroundBottomColor: actions.storyColors.bottom,
    });
    // Android leaves the files to the system's own clearing of temporary storage.
    if (shared && Platform.OS === 'ios') {
      ShareCardService.release(backgroundImage);
      ShareCardService.release(stickerImage);
    }
  };

  // Centred on the window: on Android the screen runs on under the system bars.
  const screenBox = { width, height, top: (windowHeight - height) / 2 };
  const fill = actions ? background.fill : COLOR.GRAY90;

  return (
    <View style={[styles.root, frame]} testID={testID}>
      <View
        ref={backgroundRef}
        collapsable={false}
        style={[styles.layer, screenBox, fill ? { backgroundColor: fill } : null]}
        testID={`${testID}.background`}
      >
        {actions && background.uri ? (
          <Image
            testID={`${testID}.background.image`}
            source={{ uri: background.uri }}
            blurRadius={background.blurRadius}
            contentFit="cover"
            style={styles.fill}
          />
        ) : null}
      </View>
      <View style={[styles.layer, styles.centre, screenBox]} pointerEvents="box-none">
        {actions ? (
          <View
            ref={stickerRef}
            collapsable={false}
            style={styles.sticker}
            testID={`${testID}.sticker`}
          >
            <Text style={[styles.wordMark, { color: wordMarkColor }]} testID={`${testID}.wordmark`}>
              lumivo
            </Text>
            {children}
            <View style={{ height: spaceBelowCard }} />
          </View>
        ) : (
          <View style={[styles.missing, { width: width - SPACER.S48 }]}>
            <ExceptionFill
              testID={`${testID}.missing`}
              title={formatMessage({ id: '$SHARE_CARD.MISSING' })}
              description={formatMessage({ id: '$SHARE_CARD.MISSING_DESC' })}
              icon={<LumivoIcon name="alert-circle" size={ICON_XXLARGE} color={COLOR.BLACK} />}
            />
          </View>
        )}
      </View>
      {bottomGradient ? (
        <LinearGradient
          pointerEvents="none"
          colors={[COLOR.TRANSPARENT, COLOR_ALPHA('BLACK', 'T70')]}
          style={[styles.bottomGradient, { height: insets.bottom + SPACER.S80 }]}
        />
      ) : null}
      <View style={[styles.actionRow, { bottom: insets.bottom + SPACER.S24 }]}>
        <Pill
          testID={`${testID}.copy`}
          icon="link"
          label={formatMessage({ id: 'COPY' })}
          flex={2}
          disabled={!actions}
          onPress={() => void copy()}
        />
        <Pill
          testID={`${testID}.share`}
          icon="share"
          label={formatMessage({ id: '$SPACE_DAYLOG.SHARE' })}
          flex={2}
          disabled={!actions}
          onPress={share}
        />
        <Pill
          testID={`${testID}.instagram`}
          icon="instagram"
          label={formatMessage({ id: 'INSTAGRAM' })}
          flex={5}
          disabled={!actions}
          onPress={() => void shareStory()}
        />
      </View>
      <LinearGradient
        pointerEvents="none"
        colors={[COLOR_ALPHA('BLACK', 'T50'), COLOR.TRANSPARENT]}
        style={[styles.topGradient, { height: insets.top + SPACER.S48 }]}
      />
      <View style={[styles.topBar, { top: insets.top }]}>
        <Pressable
          testID={`${testID}.back`}
          accessibilityRole="button"
          accessibilityLabel={formatMessage({ id: 'PREV' })}
          style={styles.back}
          onPress={() => navigation.goBack()}
        >
          <LumivoIcon name="chevron-left" size={ICON_LARGE} color={COLOR.WHITE} />
        </Pressable>
        {actions ? (
          <View style={styles.options}>
            {options}
            <ShareOptionButton
              testID={`${testID}.style`}
              icon="sliders"
              label={formatMessage({ id: '$SHARE_CARD.STYLE' })}
              // The card tells its style only in colours; the button says which one it is.
              value={{ now: styleNumber, min: 1, max: styleCount }}
              onPress={onNextStyle}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  layer: { position: 'absolute', left: 0, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  sticker: { alignItems: 'center' },
  wordMark: { ...CommonStyles.H1, marginBottom: SPACER.S12, textAlign: 'center' },
  missing: { height: 320, backgroundColor: COLOR.WHITE, borderRadius: SPACER.S12 },
  bottomGradient: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  actionRow: {
    position: 'absolute',
    left: SPACER.S12,
    right: SPACER.S12,
    flexDirection: 'row',
    gap: SPACER.S8,
  },
  pill: {
    height: SPACER.S36,
    borderRadius: SPACER.S32,
    paddingHorizontal: SPACER.S12,
    backgroundColor: COLOR.WHITE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACER.S4,
  },
  pillText: { ...CommonStyles.mediumBold, color: COLOR.BLACK, flexShrink: 1 },
  topGradient: { position: 'absolute', top: 0, left: 0, right: 0 },
  topBar: {
    position: 'absolute',
    left: SPACER.S20,
    right: SPACER.S20,
    paddingTop: SPACER.S8,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  back: { height: SPACER.S40, justifyContent: 'center' },
  options: { flexDirection: 'row', gap: SPACER.S16 },
  option: {
    width: SPACER.S40,
    height: SPACER.S40,
    borderRadius: SPACER.S20,
    backgroundColor: COLOR_ALPHA('BLACK', 'T15'),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
