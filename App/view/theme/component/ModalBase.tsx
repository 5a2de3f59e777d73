import { type ReactNode, useEffect, useState } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { LumivoI18n } from '#/service/LumivoI18n';

import { LumivoIcon } from '../LumivoIcon';
import { LumivoTheme } from '../LumivoTheme';
import { layerStack } from './layerStack';
import { Pressable } from './Pressable';
import { useLayer } from './useLayer';

const { COLOR, SPACER, ICON_XLARGE } = LumivoTheme;

const { COLOR_ALPHA } = LumivoTheme;
const BACKDROP = COLOR_ALPHA('BLACK', 'T30');
const BACKDROP_DARKER = COLOR_ALPHA('BLACK', 'T70');
// The close button keeps its 52-point reach: a 40-point disc and 6 points around it.
const CLOSE_DISC = ICON_XLARGE + SPACER.S12;
const CLOSE_PADDING = (SPACER.S12 * 2 + ICON_XLARGE - CLOSE_DISC) / 2;
const MAX_HEIGHT_RATIO = 0.8;
const CENTER_WIDTH_RATIO = 0.85;
const MARGIN_TOP_EXTRA = 180;
const ENTER_MS = 250;
const EXIT_MS = 200;

type Placement = 'fullscreen' | 'bottom' | 'center';

interface LayerProps {
  isVisible: boolean;
  onClose: () => void;
  placement: Placement;
  /** The dimmed backdrop's colour; none draws no backdrop. */
  backdrop?: string;
  avoidKeyboard: boolean;
  statusBarTranslucent: boolean;
  /** The layer's accessible name. */
  label: string;
  children: ReactNode;
}

const keyboardBehavior = Platform.OS === 'ios' ? 'padding' : undefined;

/**
 * On the phones the content view carries the name and keeps the screen reader inside it. On the
 * web the platform modal is the dialog element and takes the name; a name on a plain view there
 * would be a name on an element with no role.
 */
const contentA11y = (label: string) =>
  Platform.OS === 'web' ? {} : { accessibilityLabel: label, accessibilityViewIsModal: true };

/**
 * A layer under another one is inert on the web: out of the Tab order and the accessibility tree,
 * the dialog element included (react-native-web passes `inert` on to it; the types don't know it).
 * On the phones each platform modal is a window of its own, and the screen reader stays in the top one.
 */
const coveredOnWeb = (covered: boolean): object =>
  Platform.OS === 'web' && covered ? { inert: true } : {};

/**
 * The modal layer under the three frames: a backdrop that fades, content that slides or fades in
 * on the UI thread, presses on the backdrop and the back button (the browser's Back on the web)
 * reported through `onClose`. It stays mounted until its exit animation ends, then leaves the
 * platform modal.
 */
function ModalLayer({
  isVisible,
  onClose,
  placement,
  backdrop,
  avoidKeyboard,
  statusBarTranslucent,
  label,
  children,
}: LayerProps) {
  const { height: windowHeight } = useWindowDimensions();
  const covered = useLayer(isVisible, onClose);
  const [mounted, setMounted] = useState(isVisible);
  // Mount at once when shown; unmounting waits for the exit animation below.
  if (isVisible && !mounted) setMounted(true);

  const progress = useSharedValue(0);
  useEffect(() => {
    if (isVisible) {
      progress.value = withTiming(1, { duration: ENTER_MS });
    } else {
      progress.value = withTiming(0, { duration: EXIT_MS }, (finished) => {
        if (finished) scheduleOnRN(setMounted, false);
      });
    }
  }, [isVisible, progress]);

  const backdropStyle = useAnimatedStyle(() => ({
    opacity: progress.value,
  }));
  const contentStyle = useAnimatedStyle(() =>
    placement === 'center'
      ? { opacity: progress.value }
      : { transform: [{ translateY: (1 - progress.value) * windowHeight }] },
  );

  const close = LumivoI18n.intl.formatMessage({ id: 'CANCEL' });

  return (
    <Modal
      transparent
      visible={mounted}
      animationType="none"
      statusBarTranslucent={statusBarTranslucent}
      // react-native-web draws the modal as a role="dialog" element and passes this on to it.
      aria-label={label}
      {...coveredOnWeb(covered)}
      // Android's back reaches the platform modal first: it goes to the topmost layer all the same.
      onRequestClose={() => {
        if (!layerStack.back()) onClose();
      }}
    >
      <View style={styles.layer}>
        {backdrop ? (
          <Animated.View
            testID="modal-base.dim"
            style={[styles.backdrop, { backgroundColor: backdrop }, backdropStyle]}
          >
            <Pressable
              testID="modal-base.backdrop"
              accessibilityRole="button"
              accessibilityLabel={close}
              activeOpacity={1}
              style={styles.fill}
              onPress={onClose}
            />
          </Animated.View>
        ) : null}
        <KeyboardAvoidingView
          enabled={avoidKeyboard}
          behavior={keyboardBehavior}
          style={[styles.fill, placementStyles[placement]]}
        >
          <Animated.View
            {...contentA11y(label)}
            testID="modal-base.content"
            style={[contentWrapStyles[placement], contentStyle]}
          >
            {children}
          </Animated.View>
        </KeyboardAvoidingView>
      </View>
    </Modal>
  );
}

interface BaseProps {
  isVisible: boolean;
  onClose: () => void;
  /** The layer's name for screen readers: the heading it shows, from the string tables. */
  label: string;
  children?: ReactNode;
}

export type FullscreenProps = BaseProps;

/** A white page over the whole screen; only the back button or the content's own control closes it. */
function Fullscreen({ isVisible, onClose, label, children }: FullscreenProps) {
  const { top } = useSafeAreaInsets();
  return (
    <ModalLayer
      isVisible={isVisible}
      onClose={onClose}
      placement="fullscreen"
      label={label}
      avoidKeyboard
      statusBarTranslucent={false}
    >
      <View
        testID="modal-base.fullscreen"
        style={[styles.fullscreen, { paddingTop: Platform.OS === 'ios' ? top : 0 }]}
      >
        {children}
      </View>
    </ModalLayer>
  );
}

export interface BottomProps extends BaseProps {
  avoidKeyboard?: boolean;
  darker?: boolean;
  statusBarTranslucent?: boolean;
  /** Keeps the sheet at least the safe-area top inset plus 180 below the top. */
  needMarginTop?: boolean;
  hideXbutton?: boolean;
}

/** A white sheet at the bottom edge over a dimmed backdrop, with a close button above it. */
function Bottom({
  isVisible,
  onClose,
  label,
  children,
  avoidKeyboard = true,
  darker = false,
  statusBarTranslucent = false,
  needMarginTop = false,
  hideXbutton = false,
}: BottomProps) {
  const { height: windowHeight } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  return (
    <ModalLayer
      isVisible={isVisible}
      onClose={onClose}
      placement="bottom"
      label={label}
      backdrop={darker ? BACKDROP_DARKER : BACKDROP}
      avoidKeyboard={avoidKeyboard}
      statusBarTranslucent={statusBarTranslucent}
    >
      {needMarginTop ? (
        <View
          testID="modal-base.margin-top"
          style={[styles.marginTop, { height: top + MARGIN_TOP_EXTRA }]}
        />
      ) : null}
      {hideXbutton ? null : (
        <Pressable
          testID="modal-base.close"
          accessibilityRole="button"
          accessibilityLabel={LumivoI18n.intl.formatMessage({ id: 'CANCEL' })}
          style={styles.closeButton}
          onPress={onClose}
        >
          {/* On a solid dark disc: an icon lying under the backdrop there never shows through. */}
          <View style={styles.closeDisc}>
            <LumivoIcon name="x" size={ICON_XLARGE} color={COLOR.WHITE} />
          </View>
        </Pressable>
      )}
      <View
        testID="modal-base.sheet"
        style={[styles.sheet, { maxHeight: windowHeight * MAX_HEIGHT_RATIO }]}
      >
        {children}
      </View>
    </ModalLayer>
  );
}

export interface CenterProps extends BaseProps {
  darker?: boolean;
  /** The card may fill the screen, with no background: the caller draws its own surface. */
  full?: boolean;
}

/** A card in the middle of the screen over a dimmed backdrop. */
function Center({
  isVisible,
  onClose,
  label,
  children,
  darker = false,
  full = false,
}: CenterProps) {
  const { width: windowWidth, height: windowHeight } = useWindowDimensions();
  const sizeStyle = full
    ? { maxHeight: windowHeight, width: windowWidth }
    : { maxHeight: windowHeight * MAX_HEIGHT_RATIO, width: windowWidth * CENTER_WIDTH_RATIO };
  return (
    <ModalLayer
      isVisible={isVisible}
      onClose={onClose}
      placement="center"
      label={label}
      backdrop={darker ? BACKDROP_DARKER : BACKDROP}
      avoidKeyboard
      statusBarTranslucent={false}
    >
      <View testID="modal-base.card" style={[full ? styles.cardFull : styles.card, sizeStyle]}>
        {children}
      </View>
    </ModalLayer>
  );
}

export const ModalBase = { Fullscreen, Bottom, Center };

const styles = StyleSheet.create({
  // The frame reaches one point past the bottom edge, so no seam shows under a sheet.
  layer: { flex: 1, marginBottom: -1 },
  fill: { flex: 1 },
  backdrop: StyleSheet.absoluteFill,
  fullscreen: { flex: 1, backgroundColor: COLOR.WHITE },
  closeButton: {
    alignSelf: 'flex-end',
    paddingHorizontal: CLOSE_PADDING,
    paddingVertical: CLOSE_PADDING,
  },
  closeDisc: {
    width: CLOSE_DISC,
    height: CLOSE_DISC,
    borderRadius: CLOSE_DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLOR.GRAY90,
  },
  marginTop: { flexShrink: 0, pointerEvents: 'none' },
  sheet: {
    flexShrink: 1,
    backgroundColor: COLOR.WHITE,
    borderTopLeftRadius: SPACER.S12,
    borderTopRightRadius: SPACER.S12,
    overflow: 'hidden',
  },
  card: { backgroundColor: COLOR.WHITE, borderRadius: SPACER.S8, overflow: 'hidden' },
  cardFull: { backgroundColor: COLOR.TRANSPARENT },
});

// Touches outside the content fall through to the backdrop.
const placementStyles = StyleSheet.create({
  fullscreen: {},
  bottom: { justifyContent: 'flex-end', pointerEvents: 'box-none' },
  center: { justifyContent: 'center', alignItems: 'center', pointerEvents: 'box-none' },
});

const contentWrapStyles = StyleSheet.create({
  fullscreen: { flex: 1 },
  bottom: { flexShrink: 1, pointerEvents: 'box-none' },
  center: { pointerEvents: 'box-none' },
});
