/*
 * Lays out a member's profile as a card in the colours of the chosen style. The upper block holds
 * the photo with the intro beside it, then the name with the curator badge, then the line built by
 * profileCountsLine; the visited spaces follow as a grid of image tiles, three to a row. The
 * component keeps no state of its own: size, colours, counts and test id prefix come in as props.
 */
import { StyleSheet, View } from 'react-native';

import { LumivoI18n } from '#/service/LumivoI18n';
import type { Member, Space } from '#/store';
import { CachedImage } from '#/view/component/atom/CachedImage';
import { ProfileImage } from '#/view/component/atom/ProfileImage';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

import { ProfileShareBadge } from './ProfileShareBadge';
import type { ProfileCardStyle } from './shareCardStyles';
import { PHOTO_ASPECT } from './SharePhotoCard';

const { SPACER } = LumivoTheme;
/**
 * Non-breaking spaces, so the line cannot wrap at these gaps.
 */
const GAP = '\u00A0\u00A0';

export interface ProfileShareCardProps {
  width: number;
  cardStyle: ProfileCardStyle;
  user: Member;
  userDesc?: string;
  /**
   * An absent or empty list leaves the tile grid out; otherwise each entry gets one tile, so the
   * length is for the caller to decide.
   */
  visitedSpaces?: readonly Space[];
  daylogCount: number;
  curationCount: number;
  testID: string;
}

/** "Daylog  12  |  Curation  3", with the language's digit grouping. */
export function profileCountsLine(daylogCount: number, curationCount: number): string {
  // Taken from intl on each call, so the words and digits follow the locale it holds then. In
  // English 1234 comes out as 1,234.
  const { formatMessage, formatNumber } = LumivoI18n.intl;
  return (
    `${formatMessage({ id: 'TERM_DAYLOG' })}${GAP}${formatNumber(daylogCount)}${GAP}|${GAP}` +
    `${formatMessage({ id: 'TERM_CURATION' })}${GAP}${formatNumber(curationCount)}`
  );
}

/** The profile's card: photo, intro, name, counts and up to six visited spaces as tiles. */
export function ProfileShareCard({
  width,
  cardStyle,
  user,
  userDesc,
  visitedSpaces,
  daylogCount,
  curationCount,
  testID,
}: ProfileShareCardProps) {
  // One unit less than a third leaves room for gaps. At width 342 a tile is 113 wide, three take
  // 339, and space-between splits the remaining 3 into two gaps of 1.5.
  const tileWidth = width / 3 - 1;
  const tileStyle = { width: tileWidth, height: tileWidth / PHOTO_ASPECT };
  return (
    <View testID={testID} style={[styles.card, { width, backgroundColor: cardStyle.fill }]}>
      <View style={styles.upper}>
        <View style={styles.top}>
          <ProfileImage uri={user.photoUrl} size={64} dShape testID={`${testID}.photo`} />
          {userDesc ? (
            <Text
              testID={`${testID}.intro`}
              style={[styles.intro, { color: cardStyle.text }]}
              numberOfLines={3}
            >
              {userDesc}
            </Text>
          ) : null}
        </View>
        <View style={styles.nameRow}>
          <Text
            testID={`${testID}.username`}
            style={[styles.username, { color: cardStyle.text }]}
            numberOfLines={1}
          >
            {user.username}
          </Text>
          {user.meta?.isCurator ? (
            <View style={styles.badge}>
              <ProfileShareBadge
                variant={cardStyle.badge}
                testID={`${testID}.badge.${cardStyle.badge}`}
              />
            </View>
          ) : null}
        </View>
        <Text testID={`${testID}.counts`} style={[styles.counts, { color: cardStyle.counts }]}>
          {profileCountsLine(daylogCount, curationCount)}
        </Text>
      </View>
      {visitedSpaces && visitedSpaces.length > 0 ? (
        <View style={styles.tiles}>
          {visitedSpaces.map((space, index) => (
            <CachedImage
              key={`${space.id}.${index}`}
              testID={`${testID}.tile.${index}`}
              uri={space.images?.[0]?.uri ?? null}
              borderSharp
              contentFit="cover"
              style={[styles.tile, tileStyle]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The side padding belongs to upper and not to card, so the tiles can run the full width. The top
 * row's height of 74 has room for the photo of 64 and for three intro lines of 21, which come to
 * 63.
 */
const styles = StyleSheet.create({
  card: { borderRadius: SPACER.S12, overflow: 'hidden', paddingBottom: SPACER.S20 },
  upper: { padding: SPACER.S16 },
  top: { height: 74, flexDirection: 'row', alignItems: 'center' },
  intro: { ...CommonStyles.large, lineHeight: 21, flex: 1, marginLeft: SPACER.S16 },
  nameRow: { marginTop: SPACER.S8, flexDirection: 'row', alignItems: 'center' },
  username: { ...CommonStyles.H3, flexShrink: 1 },
  badge: { marginLeft: SPACER.S4 },
  counts: { ...CommonStyles.small, marginTop: SPACER.S8 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  tile: { marginVertical: 1 },
});
