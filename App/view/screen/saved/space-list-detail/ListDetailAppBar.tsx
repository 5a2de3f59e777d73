import { StyleSheet, View } from 'react-native';

import { LumivoI18n } from '#/service/LumivoI18n';
import { AppBar } from '#/view/theme/component/AppBar';
import { Pressable } from '#/view/theme/component/Pressable';
import { LumivoTheme } from '#/view/theme/LumivoTheme';

const { COLOR, SPACER } = LumivoTheme;

// The title answers a little beyond its line: below, above and to the right.
const TITLE_SLOP = { top: SPACER.S16, bottom: SPACER.S16, right: SPACER.S16, left: 0 };

export interface ListDetailAppBarProps {
  title: string;
  /** The grid is scrolled past the map: a white bar with its title. */
  solid: boolean;
  onTitlePress?: () => void;
  /** Absent before the list is in: the button then does nothing. */
  onMore?: () => void;
}

/** The bar over the list: see-through over the map, white once the grid has scrolled on. */
export function ListDetailAppBar({ title, solid, onTitlePress, onMore }: ListDetailAppBarProps) {
  const { formatMessage } = LumivoI18n.intl;
  return (
    <View style={styles.float} pointerEvents="box-none" testID="list-detail.appbar">
      <AppBar.Container
        backAction
        bordered={solid}
        color={solid ? COLOR.WHITE : COLOR.TRANSPARENT}
        testID={solid ? 'list-detail.appbar.solid' : 'list-detail.appbar.light'}
      >
        <AppBar.Body>
          <Pressable
            testID="list-detail.appbar.title"
            accessibilityRole="button"
            accessibilityLabel={title}
            activeOpacity={1}
            hitSlop={TITLE_SLOP}
            style={styles.titleArea}
            onPress={onTitlePress}
          >
            <AppBar.Title style={solid ? null : styles.hidden}>{title}</AppBar.Title>
          </Pressable>
        </AppBar.Body>
        <AppBar.Actions>
          <AppBar.IconButton
            name="more-vertical"
            accessibilityLabel={formatMessage({ id: 'MORE' })}
            onPress={onMore}
            testID="list-detail.more"
          />
        </AppBar.Actions>
      </AppBar.Container>
    </View>
  );
}

const styles = StyleSheet.create({
  float: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 200 },
  titleArea: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  hidden: { opacity: 0 },
});
