/*
 * Puts the screen frames together in one place: an app bar over a collapsible header, two tabbed
 * pages of different length, and a bottom and a centre modal. FramesGallery holds all the state
 * and passes it down as props, except for the back handler, which reaches the app bar through
 * context. The header shows how often back and close were called, so pressing a control has a
 * visible result. Its two buttons open the modals, which close again through their own callbacks.
 */
import { createContext, useContext, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { type SharedValue, useAnimatedStyle } from 'react-native-reanimated';

import { LumivoI18n } from '#/service/LumivoI18n';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { AppBar } from '#/view/theme/component/AppBar';
import { BottomAction } from '#/view/theme/component/BottomAction';
import { ModalBase } from '#/view/theme/component/ModalBase';
import { TabNavigator } from '#/view/theme/component/tab-navigator/TabNavigator';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

const { COLOR, SPACER, DEVICE_H_MARGIN } = LumivoTheme;
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });

/**
 * The numbers 1 to 40, against two in SHORT_ROWS, so the tabs can be tried with a long page and a
 * short one. The page subtitles repeat these counts as fixed text and need changing along with
 * them.
 */
const LONG_ROWS = Array.from({ length: 40 }, (_, i) => i + 1);
const SHORT_ROWS = [1, 2];

// The container takes the app bar as a component, so its back handler comes through context.
const BackContext = createContext<() => void>(() => undefined);

/** The app bar over the collapsible header; its title fades in as the header collapses. */
function GalleryAppBar({ collapsed }: { collapsed: SharedValue<number> }) {
  // Without a provider above it the context default applies, and pressing back does nothing.
  const onBack = useContext(BackContext);
  // Limits the opacity to 0 to 1 whatever the shared value does: 0.4 stays 0.4, 1.3 becomes 1 and
  // -0.2 becomes 0. Reanimated updates the style from the shared value without a React render.
  const titleStyle = useAnimatedStyle(() => ({
    opacity: Math.max(0, Math.min(1, collapsed.value)),
  }));
  return (
    <AppBar.Container backAction={onBack} bordered>
      <AppBar.Body>
        <Animated.View style={titleStyle} testID="frames.appbar.title">
          <AppBar.Title>{t('BRAND_NAME')}</AppBar.Title>
        </Animated.View>
      </AppBar.Body>
      <AppBar.Actions>
        <AppBar.IconButton
          name="bell"
          highlight
          accessibilityLabel="bell"
          testID="frames.appbar.bell"
        />
        <AppBar.TextButton text={t('DONE')} testID="frames.appbar.done" />
      </AppBar.Actions>
    </AppBar.Container>
  );
}

/**
 * Both pages number their rows from 1, so the prefix keeps the test ids apart: `frames.long.row.1`
 * and `frames.short.row.1`.
 */
function Rows({ rows, prefix }: { rows: number[]; prefix: string }) {
  return rows.map((n) => (
    <View key={n} style={styles.row} testID={`frames.${prefix}.row.${n}`}>
      <Text style={CommonStyles.large}>
        {t('TERM_DAYLOG')} {n}
      </Text>
    </View>
  ));
}

/** The frames: app bar, collapsible tabs, and the bottom and centre modal bases. */
export function FramesGallery() {
  // The selected tab is owned here: the container gets the index and reports a change through
  // `navigateTabTo`.
  const [tab, setTab] = useState(0);
  const [backs, setBacks] = useState(0);
  const [bottomOpen, setBottomOpen] = useState(false);
  const [centerOpen, setCenterOpen] = useState(false);
  // Shared by both modals, so the count does not tell which of them was closed.
  const [closes, setCloses] = useState(0);
  // The outer arrow is the state initialiser and the inner one is the stored handler; with a
  // single arrow React would call the handler itself as the initialiser. The handler keeps its
  // identity for the life of the screen, so the context value never changes. It is made only once,
  // so it has to use the updater form to count past 1.
  const [onBack] = useState(() => () => setBacks((n) => n + 1));

  // Rebuilt on each render because it shows the current counts. The buttons only set a visibility
  // flag; the modals themselves are rendered beside the container below.
  const header = (
    <View style={styles.header} testID="frames.header">
      <Text style={CommonStyles.title}>{t('BRAND_SLOGAN')}</Text>
      <Text style={CommonStyles.medium} testID="frames.counts">
        back {backs} · close {closes}
      </Text>
      <View style={styles.buttons}>
        <BottomAction.RoundButton
          title={t('MORE')}
          testID="frames.open-bottom"
          multiLeft
          onPress={() => setBottomOpen(true)}
        />
        <BottomAction.RoundButton
          title={t('CHECK')}
          testID="frames.open-center"
          light
          multiRight
          onPress={() => setCenterOpen(true)}
        />
      </View>
    </View>
  );

  // The provider has to enclose the container, since the container creates GalleryAppBar from the
  // component it is given and passes no back handler of ours.
  return (
    <BackContext.Provider value={onBack}>
      <View style={CommonStyles.layout}>
        <TabNavigator.CollapsibleContainer
          currentTab={tab}
          navigateTabTo={setTab}
          headerElement={header}
          appBarComponent={GalleryAppBar}
        >
          <TabNavigator.CollapsiblePage
            title={t('TERM_DAYLOGS')}
            subTitle="40"
            testID="frames.page.0"
          >
            <Rows rows={LONG_ROWS} prefix="long" />
          </TabNavigator.CollapsiblePage>
          <TabNavigator.CollapsiblePage
            title={t('TERM_CURATIONS')}
            subTitle="2"
            testID="frames.page.1"
          >
            <Rows rows={SHORT_ROWS} prefix="short" />
          </TabNavigator.CollapsiblePage>
        </TabNavigator.CollapsibleContainer>

        <ModalBase.Bottom
          isVisible={bottomOpen}
          label={t('MORE')}
          onClose={() => {
            setCloses((n) => n + 1);
            // Visibility is controlled from here, so without this the modal would keep being told
            // to stay open.
            setBottomOpen(false);
          }}
        >
          <View style={styles.sheet} testID="frames.bottom.content">
            <Text style={CommonStyles.H2}>{t('MORE')}</Text>
            <Text style={CommonStyles.large}>{t('BRAND_SLOGAN')}</Text>
          </View>
        </ModalBase.Bottom>

        <ModalBase.Center
          isVisible={centerOpen}
          label={t('BRAND_NAME')}
          onClose={() => {
            setCloses((n) => n + 1);
            // Clears only the centre modal's flag; the two flags are independent of each other.
            setCenterOpen(false);
          }}
        >
          <View style={styles.sheet} testID="frames.center.content">
            <Text style={CommonStyles.H2}>{t('BRAND_NAME')}</Text>
            <Text style={CommonStyles.large}>{t('BRAND_SLOGAN')}</Text>
          </View>
        </ModalBase.Center>
      </View>
    </BackContext.Provider>
  );
}

/**
 * The negative margin on `buttons` cancels the header's horizontal padding, so the button row
 * spans the full width while the texts above it stay indented.
 */
const styles = StyleSheet.create({
  header: {
    paddingHorizontal: DEVICE_H_MARGIN.NORMAL,
    paddingVertical: SPACER.S24,
    gap: SPACER.S12,
    backgroundColor: COLOR.GRAY5,
  },
  buttons: { flexDirection: 'row', marginHorizontal: -DEVICE_H_MARGIN.NORMAL },
  row: {
    height: SPACER.S56,
    justifyContent: 'center',
    paddingHorizontal: DEVICE_H_MARGIN.NORMAL,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR.GRAY20,
  },
  sheet: { padding: DEVICE_H_MARGIN.NORMAL, gap: SPACER.S8 },
});
