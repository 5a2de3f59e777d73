/*
 * Draws the two bars that float over the scrolling daylog page: the app bar at the top and the
 * action strip at the bottom. Each is driven in two ways. Insets, texts and the solid flag come
 * through React renders, while the scroll offset and the shown flag are shared values read in
 * animated styles, so they change the bars without a render. The parent owns the scroll handling
 * and passes in the results; nothing here listens to the list itself.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { type SharedValue, useAnimatedStyle } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LumivoI18n } from '#/service/LumivoI18n';
import { AppBar } from '#/view/theme/component/AppBar';
import { Pressable } from '#/view/theme/component/Pressable';
import { LumivoTheme } from '#/view/theme/LumivoTheme';

import { BOTTOM_BAR_HEIGHT, titleOpacity } from './spaceDaylogRules';

const { COLOR, COLOR_ALPHA, TAB_BAR_HEIGHT, SPACER } = LumivoTheme;
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });

/**
 * How far the shade runs on below the bar: with a top inset of 47 it is TAB_BAR_HEIGHT + 67 high.
 */
const GRADIENT_EXTRA = 20;
/**
 * Widens the title's touch area on three sides; the left stays at 0 so it does not reach over what
 * stands before the title.
 */
const TITLE_REACH = { top: 16, bottom: 16, right: 16, left: 0 };

export interface SpaceDaylogAppBarProps {
  /**
   * Switches the shade, the background, the icon and status bar colours and the title's press
   * together, so dark icons come with the white bar and light ones with the shade.
   */
  solid: boolean;
  title: string | undefined;
  isPrivate: boolean;
  /** The list's offset and the two thresholds, read on the UI thread. */
  offset: SharedValue<number>;
  /**
   * Given to titleOpacity along with the threshold and the current offset.
   */
  photoHeight: number;
  threshold: number;
  onTitlePress: () => void;
  onMenu: () => void;
  onClose: () => void;
}

/** Laid over the photos: clear with a shade while they show, white once they have scrolled by. */
export function SpaceDaylogAppBar({
  solid,
  title,
  isPrivate,
  offset,
  photoHeight,
  threshold,
  onTitlePress,
  onMenu,
  onClose,
}: SpaceDaylogAppBarProps) {
  const { top } = useSafeAreaInsets();
  // Runs on the UI thread, so titleOpacity must be a worklet. A new offset re-runs it by itself;
  // the two plain numbers are captured and have to be listed, or a rotation would leave the old
  // ones in use.
  const titleStyle = useAnimatedStyle(
    () => ({ opacity: titleOpacity(offset.value, photoHeight, threshold) }),
    [photoHeight, threshold],
  );
  const iconColor = solid ? COLOR.BLACK : COLOR.WHITE;
  // The overlay lets touches through wherever no child takes them, and the shade takes none, so
  // the photos below can still be swiped. The shade is drawn before the container and therefore
  // lies under the icons.
  return (
    <View style={styles.overlay} pointerEvents="box-none" testID="space-daylog.appbar">
      {solid ? null : (
        <LinearGradient
          pointerEvents="none"
          colors={[
            COLOR_ALPHA('BLACK', 'T50'),
            COLOR_ALPHA('BLACK', 'T30'),
            COLOR_ALPHA('BLACK', 'T15'),
            COLOR.TRANSPARENT,
          ]}
          style={[styles.gradient, { height: TAB_BAR_HEIGHT + top + GRADIENT_EXTRA }]}
          testID="space-daylog.appbar.shade"
        />
      )}
      <AppBar.Container
        backAction
        backColorLight={!solid}
        color={solid ? COLOR.WHITE : COLOR.TRANSPARENT}
        statusBarStyle={solid ? 'dark-content' : 'light-content'}
        testID={solid ? 'space-daylog.appbar.solid' : 'space-daylog.appbar.clear'}
      >
        <AppBar.Body>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('$SPACE_DAYLOG.TO_TOP')}
            hitSlop={TITLE_REACH}
            onPress={onTitlePress}
            style={styles.titleButton}
            disabled={!solid}
            testID="space-daylog.appbar.title"
          >
            <Animated.View style={titleStyle}>
              <AppBar.Title>{title ?? ''}</AppBar.Title>
            </Animated.View>
          </Pressable>
        </AppBar.Body>
        <AppBar.Actions>
          {isPrivate ? (
            <AppBar.IconButton
              name="lock"
              color={iconColor}
              accessibilityLabel={t('$SPACE_DAYLOG.PRIVATE')}
              disabled
              testID="space-daylog.appbar.private"
            />
          ) : null}
          <AppBar.IconButton
            name="more-vertical"
            color={iconColor}
            onPress={onMenu}
            accessibilityLabel={t('$SPACE_DAYLOG.MENU')}
            testID="space-daylog.appbar.menu"
          />
          <AppBar.IconButton
            name="x"
            color={iconColor}
            onPress={onClose}
            accessibilityLabel={t('$SPACE_DAYLOG.CLOSE_ALL')}
            testID="space-daylog.appbar.close"
          />
        </AppBar.Actions>
      </AppBar.Container>
    </View>
  );
}

export interface SpaceDaylogBottomBarProps {
  /**
   * A shared value, so showing or hiding the strip does not render its children again.
   */
  shown: SharedValue<boolean>;
  children: ReactNode;
}

/** The clap strip fixed at the bottom; it goes once the daylog page's end has scrolled above it. */
export function SpaceDaylogBottomBar({ shown, children }: SpaceDaylogBottomBarProps) {
  const { bottom } = useSafeAreaInsets();
  // The sum of the hairline, the row and the row's bottom margin. With a bottom inset of 34 that
  // is BOTTOM_BAR_HEIGHT + 34 plus the hairline; a change to one part has to be made here too.
  const height = BOTTOM_BAR_HEIGHT + bottom + StyleSheet.hairlineWidth;
  // Both values switch at once, with no fade. Opacity is needed besides the zero height because
  // the content is not clipped and would otherwise still be painted.
  const style = useAnimatedStyle(
    () => ({ opacity: shown.value ? 1 : 0, height: shown.value ? height : 0 }),
    [height],
  );
  return (
    <Animated.View style={[styles.bottomBar, style]} testID="space-daylog.bottombar">
      <View style={styles.hairline} />
      <View style={[styles.bottomRow, { marginBottom: bottom }]}>{children}</View>
    </Animated.View>
  );
}

/**
 * The strip is anchored by its bottom edge, so taking away its height moves its top, and the row
 * with it, down to the edge of the screen.
 */
const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10 },
  gradient: { position: 'absolute', top: 0, left: 0, right: 0 },
  titleButton: { flex: 1, justifyContent: 'center', alignSelf: 'stretch' },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: COLOR.WHITE,
  },
  // Not clipped, so the share tooltip can stand above the bar; a hidden bar has no height and
  // its row hangs below the screen's bottom edge, out of sight and out of reach.
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: COLOR_ALPHA('BLACK', 'T15') },
  bottomRow: {
    height: BOTTOM_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: SPACER.S16,
  },
});
