import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ExploreParams } from '#/navigation/routes';
import { selectAreas, useAppSelector } from '#/store';
import { BottomAction } from '#/view/theme/component/BottomAction';
import { LumivoTheme } from '#/view/theme/LumivoTheme';

import { RegionSelector } from '../region-selector/RegionSelector';
import { bottomVisible } from './areaSelectorRules';
import { AreaSubmitButton, SelectedAreas } from './SelectedAreaPill';

export interface SearchAreaTagSelectorProps {
  onSubmit: (areaIds: string[]) => void;
  submitText?: string;
  allowEmptySubmit?: boolean;
}

const NONE: string[] = [];

/** The areas of the route's query, read by content so a copied params record changes nothing. */
function useRouteAreaIds(): string[] {
  const params = useRoute().params as ExploreParams | undefined;
  const ids = params?.query?.areaIds;
  return Array.isArray(ids) ? ids : NONE;
}

/**
 * The inline area picker of the search overlay. It starts from the areas the explore query
 * holds; ticks stay here until the member submits.
 */
export function SearchAreaTagSelector({
  onSubmit,
  submitText,
  allowEmptySubmit = false,
}: SearchAreaTagSelectorProps) {
  const roots = useAppSelector(selectAreas)?.roots;
  const routeIds = useRouteAreaIds();
  const routeKey = routeIds.join('\n');
  const [reference, setReference] = useState({ key: routeKey, ids: routeIds });
  const [selection, setSelection] = useState<string[]>(routeIds);
  // A new query in the route replaces both the ticks and the reference list.
  if (reference.key !== routeKey) {
    setReference({ key: routeKey, ids: routeIds });
    setSelection(routeIds);
  }

  return (
    <View style={styles.fill} testID="area-selector.inline">
      <RegionSelector value={selection} onChange={setSelection} tlAreaId={roots?.[0]} />
      {bottomVisible(selection, reference.ids) ? (
        <View style={styles.bottom} testID="area-selector.bottom">
          <SelectedAreas selection={selection} onChange={setSelection} />
          <BottomAction.Container haveBottomTab>
            <AreaSubmitButton
              selection={selection}
              allowEmptySubmit={allowEmptySubmit}
              submitText={submitText}
              onSubmit={() => onSubmit(selection)}
            />
          </BottomAction.Container>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: LumivoTheme.COLOR.WHITE },
  bottom: { backgroundColor: LumivoTheme.COLOR.WHITE },
});
