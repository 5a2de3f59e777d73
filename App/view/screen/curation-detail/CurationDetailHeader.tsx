/*
 * Draws the top of a curation's page in two pieces: a tall header that scrolls away and a thin app
 * bar floating over it. Both read one `CurationDetailActions` object from context, so its provider
 * must stand above them or they throw on render. The scroll position reaches the app bar as the
 * shared value `collapsed`, which drives its background, title and button group through animated
 * styles without a React render. One flag crosses back into React state, because whether the
 * buttons take touches is set by a prop. Presses go straight to the callbacks in the context.
 */
import { createContext, useContext, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  type SharedValue,
  useAnimatedReaction,
  useAnimatedStyle,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { LumivoI18n } from '#/service/LumivoI18n';
import type { Curation, CurationContentItem } from '#/store';
import { ExpandableText } from '#/view/component/molecule/ExpandableText';
import { PressableMap } from '#/view/component/molecule/spaces-map/PressableMap';
import { UserLabel } from '#/view/component/molecule/UserLabel';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { AppBar } from '#/view/theme/component/AppBar';
import { Pressable } from '#/view/theme/component/Pressable';
import { Tooltip } from '#/view/theme/component/Tooltip';
import { LumivoIcon } from '#/view/theme/LumivoIcon';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

import { appBarTitle, contentSpaces, formatAge } from './curationDetailRules';

const { COLOR, SPACER, DEVICE_H_MARGIN, ICON_LARGE, TAB_BAR_HEIGHT } = LumivoTheme;
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });
// The app bar's buttons show once the header has nearly slid away.
const SOLID_FROM = 0.75;
/**
 * Extra height kept for the private pill while there is no map: the pill is positioned absolutely
 * and so takes up no room by itself.
 */
const PILL_ROOM = 40;

/** What the header and the floating app bar act on; the screen provides it. */
export interface CurationDetailActions {
  curation: Curation;
  /**
   * Undefined while the content has not been loaded; an empty array means it was loaded and holds
   * nothing. The header picks the map or the blank spacer by this difference.
   */
  content: CurationContentItem[] | undefined;
  isSaved: boolean;
  onShare: () => void;
  onSave: () => void;
  onMore: () => void;
  onOwner: () => void;
  onMap: () => void;
}

/**
 * The null default stands for no provider, which lets `useActions` tell that case from a real
 * value.
 */
export const CurationDetailContext = createContext<CurationDetailActions | null>(null);

function useActions(): CurationDetailActions {
  const actions = useContext(CurationDetailContext);
  if (!actions) throw new Error('CurationDetailContext is missing');
  return actions;
}

function SaveIcon({ saved }: { saved: boolean }) {
  return saved ? (
    <LumivoIcon iconSet="lumivo" name="bookmark-filled" size={ICON_LARGE} color={COLOR.BLACK} />
  ) : (
    <LumivoIcon name="bookmark" size={ICON_LARGE} color={COLOR.BLACK} />
  );
}

/** Drawn over the header; fills in as the header slides away (c from 0 to 1). */
export function CurationDetailAppBar({ collapsed }: { collapsed: SharedValue<number> }) {
  const { curation, isSaved, onShare, onSave, onMore } = useActions();
  // Switches rather than fades: at 0.7 the bar is still see-through, at 0.8 it is white.
  const background = useAnimatedStyle(() => ({
    backgroundColor: collapsed.value > SOLID_FROM ? COLOR.WHITE : 'transparent',
  }));
  // Follows the scroll in step, so 0.4 gives an opacity of 0.4. The clamp keeps it within 0 to 1
  // should the value overshoot, as 1.2 would.
  const title = useAnimatedStyle(() => ({
    opacity: Math.max(0, Math.min(1, collapsed.value)),
  }));
  // Opacity alone leaves the buttons mounted and touchable; `groupShown` below handles the
  // touches. Both count exactly 0.75 as shown and must keep the same boundary, or the buttons
  // could be visible yet dead.
  const group = useAnimatedStyle(() => ({ opacity: collapsed.value < SOLID_FROM ? 0 : 1 }));
  // A transparent group, its share tooltip too, must not take the taps meant for what lies below.
  const [groupShown, setGroupShown] = useState(false);
  // The comparison runs on the UI thread, where React state can't be set, hence `scheduleOnRN`. On
  // the first run `before` is null and counts as false: a start at 0 schedules nothing, a start at
  // 0.8 hands over true. After that a call goes out when the threshold is crossed, not on each
  // scroll frame.
  useAnimatedReaction(
    () => collapsed.value >= SOLID_FROM,
    (shown, before) => {
      // The state starts hidden: only a change from that is handed over.
      if (shown !== (before ?? false)) scheduleOnRN(setGroupShown, shown);
    },
  );
  return (
    <Animated.View style={background} testID="curation-detail.appbar">
      <AppBar.Container backAction color="transparent">
        <AppBar.Body>
          <Animated.View style={[styles.appBarTitle, title]}>
            <AppBar.Title testID="curation-detail.appbar.title">
              {appBarTitle(curation.title ?? '')}
            </AppBar.Title>
          </Animated.View>
        </AppBar.Body>
        <AppBar.Actions>
          <Animated.View
            pointerEvents={groupShown ? 'box-none' : 'none'}
            style={[styles.group, group]}
            testID="curation-detail.appbar.group"
          >
            <Tooltip
              tooltipKey="curationShare1"
              content={t('TOOLTIP.NEW_SHARE')}
              position="BOTTOM_RIGHT"
              hideOnPressChildren
            >
              <AppBar.IconButton
                name="share"
                accessibilityLabel={t('$CURATION_DETAIL.SHARE')}
                testID="curation-detail.appbar.share"
                onPress={onShare}
              />
            </Tooltip>
            <AppBar.Button
              accessibilityLabel={t('SAVE')}
              testID="curation-detail.appbar.save"
              onPress={onSave}
            >
              <SaveIcon saved={isSaved} />
            </AppBar.Button>
          </Animated.View>
          <AppBar.IconButton
            name="more-vertical"
            accessibilityLabel={t('#CURATION_ITEM.MENU')}
            testID="curation-detail.more"
            onPress={onMore}
          />
        </AppBar.Actions>
      </AppBar.Container>
    </Animated.View>
  );
}

/** The part that collapses: map preview, owner, title, description and age. */
export function CurationDetailHeader({ now = Date.now() }: { now?: number }) {
  // `now` defaults to the clock at each render, so the age is as old as the last render; passing a
  // fixed value makes it repeatable.
  const { curation, content, isSaved, onShare, onSave, onOwner, onMap } = useActions();
  const { top } = useSafeAreaInsets();
  // Lower edge of the floating bar, counted from the top of the screen with the safe area
  // included. The spacer and the pill both start from it.
  const barBottom = top + TAB_BAR_HEIGHT;
  // Missing `meta` or a missing flag counts as public.
  const isPrivate = curation.meta?.isPrivate === true;
  const owner = curation.owner;
  return (
    <View style={styles.header} testID="curation-detail.header">
      {content ? (
        <PressableMap spaceMarkers={contentSpaces(content)} onPress={onMap} />
      ) : (
        // Until the map arrives, room for the floating bar (and the pill below it).
        <View style={{ height: barBottom + (isPrivate ? PILL_ROOM : 0) }} />
      )}
      {isPrivate ? (
        <View
          style={[styles.pill, { top: barBottom + SPACER.S8 }]}
          testID="curation-detail.private"
        >
          <Text style={styles.pillText}>{t('&CURATION_DRAFT_EDITOR.IS_PRIVATE')}</Text>
        </View>
      ) : null}
      <View style={styles.ownerRow}>
        {owner ? (
          <Pressable
            testID="curation-detail.owner"
            accessibilityRole="button"
            accessibilityLabel={owner.username}
            style={styles.owner}
            onPress={onOwner}
          >
            <UserLabel user={owner} />
          </Pressable>
        ) : (
          <View style={styles.owner} />
        )}
        <Pressable
          testID="curation-detail.share"
          accessibilityRole="button"
          accessibilityLabel={t('$CURATION_DETAIL.SHARE')}
          style={styles.icon}
          onPress={onShare}
        >
          <LumivoIcon name="share" size={ICON_LARGE} color={COLOR.BLACK} />
        </Pressable>
        <Pressable
          testID="curation-detail.save"
          accessibilityRole="button"
          accessibilityLabel={t('SAVE')}
          accessibilityState={{ selected: isSaved }}
          style={styles.icon}
          onPress={onSave}
        >
          <SaveIcon saved={isSaved} />
        </Pressable>
      </View>
      <Text style={styles.title} testID="curation-detail.title">
        {curation.title}
      </Text>
      {curation.description ? (
        <View style={styles.description}>
          <ExpandableText id={curation.id} translation={curation.meta?.originalLanguage}>
            {curation.description}
          </ExpandableText>
        </View>
      ) : null}
      {curation.createdAt ? (
        <Text style={styles.age} testID="curation-detail.age">
          {formatAge(curation.createdAt, now, LumivoI18n.intl, LumivoI18n.locale)}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * `ownerRow` has a right padding smaller by S8 because each icon brings S8 of its own, which puts
 * the last glyph on the normal margin. `owner` takes the free width even as an empty view, and so
 * holds the icons on the right when a curation has no owner.
 */
const styles = StyleSheet.create({
  appBarTitle: { flex: 1 },
  group: { flexDirection: 'row', alignItems: 'center' },
  header: { backgroundColor: COLOR.WHITE, paddingBottom: SPACER.S16 },
  pill: {
    position: 'absolute',
    right: DEVICE_H_MARGIN.NORMAL,
    backgroundColor: COLOR.GRAY80,
    borderRadius: SPACER.S16,
    paddingHorizontal: SPACER.S12,
    paddingVertical: SPACER.S4,
  },
  pillText: { ...CommonStyles.medium, color: COLOR.WHITE },
  ownerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: DEVICE_H_MARGIN.NORMAL,
    paddingRight: DEVICE_H_MARGIN.NORMAL - SPACER.S8,
    paddingTop: SPACER.S16,
  },
  owner: { flex: 1 },
  icon: { padding: SPACER.S8 },
  title: {
    ...CommonStyles.H1,
    color: COLOR.BLACK,
    marginHorizontal: DEVICE_H_MARGIN.NORMAL,
    marginTop: SPACER.S12,
  },
  description: { marginHorizontal: DEVICE_H_MARGIN.NORMAL, marginTop: SPACER.S8 },
  age: {
    ...CommonStyles.small,
    color: COLOR.GRAY60,
    marginHorizontal: DEVICE_H_MARGIN.NORMAL,
    marginTop: SPACER.S8,
  },
});
