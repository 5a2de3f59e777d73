/*
 * Draws the block above the grid from a list record: map preview, title, overlapping avatars,
 * history chip, visit progress and the edit row. It keeps no state; presses go out through the
 * callback props, and edit mode comes in as a prop. Who counts as a member, which circle follows
 * the avatars and how many spaces remain are worked out by the rules in listDetailRules, so this
 * code only places their results. The progress bar is the exception to plain rendering: it follows
 * a shared value on the UI thread and moves without a React render.
 */
import { StyleSheet, View } from 'react-native';
import Animated, { type SharedValue, useAnimatedStyle } from 'react-native-reanimated';

import { LumivoI18n } from '#/service/LumivoI18n';
import type { Member, SavedSpaceListDetailRecord } from '#/store';
import { ProfileImage } from '#/view/component/atom/ProfileImage';
import { PressableMap } from '#/view/component/molecule/spaces-map/PressableMap';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { Pressable } from '#/view/theme/component/Pressable';
import { Round_Button } from '#/view/theme/component/RoundButton';
import { HighlightDot } from '#/view/theme/HighlightDot';
import { LumivoIcon } from '#/view/theme/LumivoIcon';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

import {
  AVATAR_STEP,
  listMembers,
  MAX_AVATARS,
  membersCircle,
  PREVIEW_SPACES,
  spacesToVisit,
} from './listDetailRules';

const { COLOR, SPACER, DEVICE_H_MARGIN, ICON_SMALL, ICON_LARGE } = LumivoTheme;
/**
 * Reads the intl object at each call instead of once at module load, so a text is formatted with
 * whatever intl is current when the header renders.
 */
const t = (id: string, values?: Record<string, number | string>) =>
  LumivoI18n.intl.formatMessage({ id }, values);

/**
 * The avatar's box is the picture plus a white ring on both sides: 32 + 2 * 2 = 36. That equals
 * CIRCLE and the height of MEMBERS_AREA, so changing one of these sizes means changing the others
 * to keep the row aligned.
 */
const AVATAR = 32;
const RING = 2;
const CIRCLE = 36;
/**
 * A fixed width, since the avatars and the circle are absolutely positioned and give their parent
 * no size of their own. The avatars' press area takes this full size, including the part no avatar
 * covers.
 */
const MEMBERS_AREA = { width: 150, height: 36 };
const CIRCLE_SLOP = 10;
const EDIT_ROW = 48;

export interface ListDetailHeaderProps {
  record: SavedSpaceListDetailRecord;
  /**
   * Affects nothing but the choice of circle after the avatars; the edit button is drawn for
   * owners and others alike.
   */
  isOwner: boolean;
  /**
   * Switches the edit button to its cancel form, without the icon. Both forms call onEdit, so the
   * host has to decide from its own state whether a press enters or leaves the mode.
   */
  editMode: boolean;
  /** The visit ratio on the UI thread, 0 to 1. */
  progress: SharedValue<number>;
  onMap: () => void;
  /**
   * Called from the avatars, and also from the circle when that does not open the invitation.
   */
  onMembers: () => void;
  /**
   * Reached only through the circle, and only when its rule answers 'invite'.
   */
  onInvite: () => void;
  onHistory: () => void;
  onEdit: () => void;
}

/**
 * Avatars overlap by position: the one at index 2 sits at 2 * AVATAR_STEP from the left. The
 * zIndex grows with the index, so each avatar lies over the one before it, and the white ring
 * separates the two pictures.
 */
function Avatar({ member, index }: { member: Member; index: number }) {
  return (
    <View style={[styles.avatar, { left: index * AVATAR_STEP, zIndex: index }]}>
      <ProfileImage uri={member.photoUrl} size={AVATAR} testID={`list-detail.avatar.${index}`} />
    </View>
  );
}

function ProgressBar({ progress }: { progress: SharedValue<number> }) {
  // The worklet turns the ratio into a percentage of the track, so 0.25 gives '25%'. Nothing is
  // clamped here; a value above 1 makes the fill wider than the track, whose hidden overflow cuts
  // it off.
  const fill = useAnimatedStyle(() => ({ width: `${progress.value * 100}%` }));
  return (
    <View style={styles.track} testID="list-detail.progress">
      <Animated.View style={[styles.fill, fill]} testID="list-detail.progress.fill" />
    </View>
  );
}

/** Above the grid: the map of the list, its title, members, history and visit progress. */
export function ListDetailHeader({
  record,
  isOwner,
  editMode,
  progress,
  onMap,
  onMembers,
  onInvite,
  onHistory,
  onEdit,
}: ListDetailHeaderProps) {
  // The full member list feeds both the circle rule and the label below; the cut to MAX_AVATARS
  // happens only where the avatars are drawn.
  const members = listMembers(record);
  // The rule gets the total number of members, not the number drawn. A falsy result means no
  // circle; otherwise it supplies the left offset, the icon and what a press opens.
  const circle = membersCircle(members.length, isOwner);
  // Names every member for screen readers, including those beyond the drawn avatars. With no
  // members it is an empty string.
  const membersLabel = members.map((member) => member.username).join(', ');

  return (
    <View testID="list-detail.header">
      <PressableMap
        spaceMarkers={record.spaces.slice(0, PREVIEW_SPACES)}
        onPress={onMap}
        testID="list-detail.map"
      />
      <View style={styles.summary}>
        <Text style={styles.title} role="heading" testID="list-detail.title">
          {record.title}
        </Text>
        <View style={styles.membersLine}>
          <View style={styles.membersRow}>
            <Pressable
              testID="list-detail.members"
              accessibilityRole="button"
              accessibilityLabel={membersLabel}
              activeOpacity={1}
              style={styles.membersArea}
              onPress={onMembers}
            >
              {members.slice(0, MAX_AVATARS).map((member, index) => (
                <Avatar key={member.id} member={member} index={index} />
              ))}
            </Pressable>
            {circle ? (
              <Pressable
                testID={`list-detail.circle.${circle.opens}`}
                accessibilityRole="button"
                accessibilityLabel={t(
                  circle.opens === 'invite' ? '$SAVED.INVITE_USERS' : '$SAVED.MEMBERS',
                )}
                hitSlop={CIRCLE_SLOP}
                style={[styles.circle, { left: circle.left }]}
                onPress={circle.opens === 'invite' ? onInvite : onMembers}
              >
                <LumivoIcon name={circle.icon} size={ICON_LARGE} color={COLOR.GRAY70} />
              </Pressable>
            ) : null}
          </View>
          <View style={styles.chipSlot}>
            <Round_Button
              focused
              title={t('$HISTORY.TITLE')}
              onPress={onHistory}
              prevView={
                <LumivoIcon
                  name="inbox"
                  size={ICON_SMALL}
                  color={COLOR.BLACK}
                  style={styles.chipIcon}
                />
              }
              testID="list-detail.history"
            />
            {record.isUpdated ? <HighlightDot style={styles.dot} /> : null}
          </View>
        </View>
        <ProgressBar progress={progress} />
        <View style={styles.counts}>
          <Text style={styles.visited} testID="list-detail.visited-count">
            {t('$SAVED.VISITED', { visited: record.numVisited })}
          </Text>
          <Text style={styles.toVisit} testID="list-detail.to-visit">
            {t('$SAVED.TO_VISIT', { yet: spacesToVisit(record) })}
          </Text>
        </View>
      </View>
      <View style={styles.editRow}>
        <View style={styles.chipSlot}>
          <Round_Button
            title={t(editMode ? 'CANCEL' : '$SAVED.EDIT')}
            onPress={onEdit}
            prevView={
              editMode ? null : (
                <LumivoIcon
                  name="sliders"
                  size={ICON_SMALL}
                  color={COLOR.GRAY70}
                  style={styles.chipIcon}
                />
              )
            }
            testID="list-detail.edit"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The circle's zIndex of MAX_AVATARS + 1 keeps it above the avatars, whose indexes end at
 * MAX_AVATARS - 1. The members row and its press area share one size, so the circle's left offset
 * is measured from the same edge as the avatars'.
 */
const styles = StyleSheet.create({
  summary: {
    backgroundColor: COLOR.WHITE,
    paddingHorizontal: DEVICE_H_MARGIN.NORMAL,
    paddingTop: SPACER.S20,
  },
  title: CommonStyles.H2,
  membersLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: SPACER.S16,
  },
  membersRow: { width: MEMBERS_AREA.width, height: MEMBERS_AREA.height },
  membersArea: { width: MEMBERS_AREA.width, height: MEMBERS_AREA.height },
  avatar: {
    position: 'absolute',
    top: 0,
    width: AVATAR + 2 * RING,
    height: AVATAR + 2 * RING,
    borderRadius: (AVATAR + 2 * RING) / 2,
    padding: RING,
    backgroundColor: COLOR.WHITE,
  },
  circle: {
    position: 'absolute',
    top: 0,
    zIndex: MAX_AVATARS + 1,
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    borderWidth: RING,
    borderColor: COLOR.WHITE,
    backgroundColor: COLOR.GRAY20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The chip's own gap toward a neighbour is not wanted at the row's end.
  chipSlot: { marginRight: -SPACER.S8 },
  chipIcon: { marginRight: SPACER.S4 },
  // On the chip's top-right corner, inside the gap the slot leaves after it.
  dot: { top: -SPACER.S2, right: SPACER.S8 - SPACER.S2 },
  track: {
    height: SPACER.S8,
    borderRadius: SPACER.S4,
    backgroundColor: COLOR.GRAY20,
    overflow: 'hidden',
    marginTop: SPACER.S20,
  },
  fill: { height: SPACER.S8, borderRadius: SPACER.S4, backgroundColor: COLOR.BLACK },
  counts: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: SPACER.S8,
  },
  visited: CommonStyles.mediumBold,
  toVisit: { ...CommonStyles.medium, color: COLOR.GRAY60 },
  editRow: {
    height: EDIT_ROW,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: DEVICE_H_MARGIN.NORMAL,
    backgroundColor: COLOR.WHITE,
  },
});
