/*
 * Draws the row that sits in the bottom bar: the clap button on the left, then Share and the
 * bookmark button on the right. It keeps no state of its own: the clap counts and their callbacks
 * arrive in one object, and a press on Share goes straight to the parent. It returns a fragment,
 * so the parent has to supply the horizontal layout that the empty flex view depends on.
 */
import { StyleSheet, View } from 'react-native';

import { LumivoI18n } from '#/service/LumivoI18n';
import type { Space } from '#/store';
import { ClapButton } from '#/view/component/molecule/clap/ClapButton';
import { SpaceBookmarkButton } from '#/view/component/molecule/SpaceBookmarkButton';
import { Pressable } from '#/view/theme/component/Pressable';
import { Tooltip } from '#/view/theme/component/Tooltip';
import { LumivoIcon } from '#/view/theme/LumivoIcon';
import { LumivoTheme } from '#/view/theme/LumivoTheme';

import type { DaylogClaps } from './useDaylogClaps';

const { COLOR, ICON_LARGE } = LumivoTheme;
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });

export interface DaylogActionsProps {
  /**
   * Counts and setters come from the same object, so the button reports its changes to the place
   * it reads its totals from.
   */
  claps: DaylogClaps;
  /**
   * While undefined, the save slot is left out; claps and Share are still drawn.
   */
  space: Space | undefined;
  onShare: () => void;
}

/** What the bottom bar holds: the claps, Share, and Save once the space is known. */
export function DaylogActions({ claps, space, onShare }: DaylogActionsProps) {
  return (
    <>
      <ClapButton
        totalCount={claps.clapTotal}
        userCount={claps.clapUser}
        onTotalCountChanged={claps.setClapTotal}
        onUserCountChanged={claps.onUserClapChanged}
        onClapped={claps.onClapped}
        onTakeBack={claps.onClapTakenBack}
        testID="space-daylog.clap"
      />
      <View style={styles.flex} />
      {/* Beside the button, inside the bar: above it the bubble hid the page's Save pill. */}
      <Tooltip
        tooltipKey="daylogShare1"
        content={t('TOOLTIP.NEW_SHARE')}
        position="LEFT_TOP"
        hideOnPressChildren
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('$SPACE_DAYLOG.SHARE')}
          style={styles.barButton}
          onPress={onShare}
          testID="space-daylog.bottombar.share"
        >
          <LumivoIcon name="share" size={ICON_LARGE} color={COLOR.BLACK} />
        </Pressable>
      </Tooltip>
      {space ? (
        <View style={styles.barButton}>
          <SpaceBookmarkButton space={space} testID="space-daylog.bottombar.save" />
        </View>
      ) : null}
    </>
  );
}

/**
 * The flex view takes all the free width and so pushes what follows to the right edge; with Save
 * present the two slots need 2 x 48 = 96.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
