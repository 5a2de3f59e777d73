/*
 * Joins the search field to two result tabs and to the explore route. The typed text goes into
 * useOverlaySearch, whose result, loading and failure state are handed to the space tab; the
 * curation tab gets the text and runs its own requests. The tabs take the place of the area picker
 * once a result or a failure is held. Closing the overlay or submitting areas is written to the
 * route params, and a change of searchFocused there clears the field, so the overlay keeps no open
 * flag of its own.
 */
import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { ExploreWrites } from '#/navigation/routeBuilders';
import { AnalyticsService } from '#/service/AnalyticsService';
import { LumivoI18n } from '#/service/LumivoI18n';
import { VelnorService } from '#/service/VelnorService';
import { SearchAreaTagSelector } from '#/view/component/molecule/area-selector/SearchAreaTagSelector';
import { AppBar } from '#/view/theme/component/AppBar';
import { TabNavigator } from '#/view/theme/component/tab-navigator/TabNavigator';
import { LumivoTheme } from '#/view/theme/LumivoTheme';

import { useExploreParams } from '../useExploreParams';
import { CurationSearchResult } from './CurationSearchResult';
import { SpaceSearchResult } from './SpaceSearchResult';
import { useOverlaySearch } from './useOverlaySearch';

const t = (id: string) => LumivoI18n.intl.formatMessage({ id });
/**
 * Swallows a rejected analytics call, so that it does not surface as an unhandled rejection.
 */
const noop = () => undefined;

/**
 * These numbers are positions: they must match the order of the two children of
 * TabNavigator.Container.
 */
const SPACE_TAB = 0;
const CURATION_TAB = 1;

/**
 * The explore screen's full-screen search over regions, spaces and curations, with the inline
 * area picker while the field is empty. Its whole interface is the explore route's params.
 */
export function Search() {
  const [params, write] = useExploreParams();
  const focused = params.searchFocused === true;
  const search = useOverlaySearch();
  const { text, reset } = search;
  const [tab, setTab] = useState(SPACE_TAB);

  // Opening and closing both start from an empty field; a closed overlay starts on the space tab.
  useEffect(() => {
    reset();
    Keyboard.dismiss();
    if (!focused) setTab(SPACE_TAB);
    // The cleanup also runs at unmount, when the effect body does not run again; without it the
    // text and the keyboard could outlive the overlay.
    return () => {
      reset();
      Keyboard.dismiss();
    };
  }, [focused, reset]);

  const close = () => {
    // Logged here because the write below leads to the reset that empties the text. The test is
    // for an empty string, so a text of blanks is logged too.
    if (text !== '') {
      AnalyticsService.logEvent('space_search', { query: text }).catch(noop);
      VelnorService.logEvent('space_search', { query: text });
    }
    Keyboard.dismiss();
    write(ExploreWrites.overlayClosed());
  };

  const submitAreas = (areaIds: string[]) => write(ExploreWrites.overlayAreaSubmitted(areaIds));

  // A failure counts as held even without a result, since the error page and its Retry live inside
  // the space tab.
  const held = search.result !== undefined || search.failed;
  let body = null;
  if (held) {
    body = (
      <TabNavigator.Container
        currentTab={tab}
        navigateTabTo={(index) => setTab(index === SPACE_TAB ? SPACE_TAB : CURATION_TAB)}
        bordered
      >
        <SpaceSearchResult
          title={t('SPACE')}
          searchQuery={text}
          result={search.result}
          inputFocused={search.inputFocused}
          isLoading={search.isLoading}
          failed={search.failed}
          error={search.error}
          onRetry={search.retry}
        />
        <CurationSearchResult
          title={t('CURATION')}
          searchQuery={text}
          inputFocused={search.inputFocused}
        />
      </TabNavigator.Container>
    );
  } else if (focused) {
    // Reached when nothing is held: before the first answer, or after the text was emptied. A
    // closed overlay gets no body.
    body = (
      <SearchAreaTagSelector
        submitText={t('$EXPLORE.AREA.SUBMIT')}
        allowEmptySubmit
        onSubmit={submitAreas}
      />
    );
  }

  return (
    <View style={styles.root} testID="explore.search">
      <AppBar.Container testID="explore.search.appbar">
        <AppBar.Body>
          <AppBar.SearchInput
            testID="explore.search.input"
            value={text}
            onChangeText={search.setText}
            onSubmitEditing={(event) => {
              // Submitting starts no search of its own. It brings the state up to the field's text
              // when the two differ, and the search follows from that change.
              if (event.nativeEvent.text !== text) search.setText(event.nativeEvent.text);
            }}
            placeholder={t('$EXPLORE.PLACEHOLDER')}
            accessibilityLabel={t('$EXPLORE.PLACEHOLDER')}
            allowFontScaling={false}
          />
        </AppBar.Body>
        <AppBar.IconButton
          name="x"
          testID="explore.search.close"
          accessibilityLabel={t('CLOSE')}
          onPress={close}
        />
      </AppBar.Container>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: LumivoTheme.COLOR.WHITE },
  body: { flex: 1 },
});
