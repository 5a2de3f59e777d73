/*
 * Searches public spaces by text in a full-screen modal that its parent opens through a ref.
 * Submitting the text starts a request that asks for the position, builds the query and dispatches
 * the search; the latest-answer hook holds the outcome. Results are drawn with the same row as the
 * picker's list, and taps go straight to the parent's callbacks, so choosing a space leaves the
 * modal open. Closing clears both text and results.
 */
import { type Ref, useImperativeHandle, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { searchCurationSpaces } from '#/operation/CurationSpaceSearchOperation';
import { GeolocationService } from '#/service/GeolocationService';
import { LumivoI18n } from '#/service/LumivoI18n';
import type { OperationStep, Space } from '#/store';
import { LoadingBox } from '#/view/component/atom/LoadingBox';
import { type LatestRequest, useLatestAnswer } from '#/view/hook/useLatestAnswer';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { AppBar } from '#/view/theme/component/AppBar';
import { ModalBase } from '#/view/theme/component/ModalBase';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

import { SpaceListItem } from './SpaceListItem';
import { spaceSearchQuery } from './spacePickerRules';

const { COLOR, SPACER, DEVICE_H_MARGIN } = LumivoTheme;
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });
/**
 * Space below the last result, so it does not end flush with the screen edge.
 */
const RESULTS_BOTTOM = 48;

export interface SpaceSearchModalRef {
  open: () => void;
}

export interface SpaceSearchModalProps {
  onSpaceAdd: (space: Space) => void;
  onSpaceDelete: (index: number) => void;
  ref?: Ref<SpaceSearchModalRef>;
}

/**
 * Position keys stay unique even if an id occurs twice in the results.
 */
const keyOf = (_space: Space, index: number) => String(index);

/** Public spaces for a text, nearest first when the position comes. */
const searchNear =
  (_request: LatestRequest, typed: string): OperationStep<Space[]> =>
  async (dispatch) => {
    // The search waits for this answer. Without a position the coordinates are null and the search
    // still runs, on the text alone.
    const position = await GeolocationService.getCoordWhenAllowed();
    const coord = position
      ? { lat: position.coords.latitude, lng: position.coords.longitude }
      : null;
    // A null query means there is nothing to search for, which gives an empty result without a
    // request.
    const query = spaceSearchQuery(typed, coord);
    return query ? dispatch(searchCurationSpaces(query)) : [];
  };

/** A full-screen search of public spaces by text, run when the text is submitted. */
export function SpaceSearchModal({ onSpaceAdd, onSpaceDelete, ref }: SpaceSearchModalProps) {
  const [isVisible, setVisible] = useState(false);
  const [text, setText] = useState('');
  // A failed search keeps what was shown; the member can submit again. Closing drops the answer.
  const search = useLatestAnswer(searchNear);
  // null means no answer is held, so no list is drawn. An empty array is an answer without
  // matches, and that is what brings up the no-result text.
  const results = search.data ?? null;
  const loading = search.status === 'loading';

  // The handle can be created once, since a state setter keeps its identity between draws.
  useImperativeHandle(ref, () => ({ open: () => setVisible(true) }), []);

  // The component stays mounted after closing, so text and results would reappear at the next
  // opening if they were not cleared here.
  const close = () => {
    search.reset();
    setText('');
    setVisible(false);
  };

  // Builds a query without coordinates just to test the text. Text that yields none starts no
  // search, so the results on screen stay as they are.
  const submit = (typed: string) => {
    if (spaceSearchQuery(typed, null) !== null) void search.run(typed);
  };

  // The content exists only while the modal is visible, so the input mounts anew and takes focus
  // at each opening. Taps are let through while the keyboard is up, so the first tap on a row
  // already chooses it. During a repeated search the old results stay under the loading box, and
  // the no-result text is held back until the answer is in.
  return (
    <ModalBase.Fullscreen
      isVisible={isVisible}
      onClose={close}
      label={t('$NEW_CURATION.SEARCH_SPACES')}
    >
      {isVisible ? (
        <View style={styles.root} testID="new-curation.search">
          <AppBar.Container ignoreSafeArea ignoreBackSpacer>
            <AppBar.Body />
            <AppBar.Actions>
              <AppBar.TextButton
                text={t('DONE')}
                testID="new-curation.search.done"
                onPress={close}
              />
            </AppBar.Actions>
          </AppBar.Container>
          <View style={styles.field}>
            <AppBar.SearchInput
              testID="new-curation.search.input"
              value={text}
              onChangeText={setText}
              placeholder={t('$NEW_CURATION.INPUT')}
              accessibilityLabel={t('$NEW_CURATION.INPUT')}
              autoFocus
              onSubmitEditing={(event) => submit(event.nativeEvent.text)}
            />
          </View>
          <View style={styles.root}>
            {results === null ? null : (
              <FlatList
                testID="new-curation.search.results"
                data={results}
                keyExtractor={keyOf}
                windowSize={10}
                keyboardShouldPersistTaps="handled"
                keyboardDismissMode="on-drag"
                contentContainerStyle={styles.results}
                renderItem={({ item }) => (
                  <SpaceListItem
                    space={item}
                    onSpaceAdd={onSpaceAdd}
                    onSpaceDelete={onSpaceDelete}
                    testID={`new-curation.search.space.${item.id}`}
                  />
                )}
                ListEmptyComponent={
                  loading ? null : (
                    <Text style={styles.empty} testID="new-curation.search.empty">
                      {t('$NEW_CURATION.NO_RESULT')}
                    </Text>
                  )
                }
              />
            )}
            {loading ? <LoadingBox /> : null}
          </View>
        </View>
      ) : null}
    </ModalBase.Fullscreen>
  );
}

/**
 * The results container grows to fill the height when there are few rows or none, and the empty
 * text is pushed down by its own top margin.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  field: {
    height: SPACER.S44,
    flexDirection: 'row',
    marginHorizontal: DEVICE_H_MARGIN.NORMAL,
    marginBottom: SPACER.S8,
  },
  results: { paddingBottom: RESULTS_BOTTOM, flexGrow: 1 },
  empty: {
    ...CommonStyles.large,
    color: COLOR.GRAY70,
    textAlign: 'center',
    marginTop: SPACER.S120,
  },
});
