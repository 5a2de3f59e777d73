/*
 * Edits one curation item and shows the daylog chosen for it. The title and description inputs
 * report single fields through onChangeItem, and the row of owners turns a tapped position back
 * into a daylog for onChooseDaylog. The section keeps no state: the parent applies both kinds of
 * change and passes the new item and daylog down. Below the owners, the chosen daylog's author,
 * images and texts are shown for reading only.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { LumivoI18n } from '#/service/LumivoI18n';
import type { CurationContentItem, Daylog, Space } from '#/store';
import { SpaceTagsText } from '#/view/component/atom/SpaceTagsText';
import { sponsoredLabel } from '#/view/component/atom/SponsoredTypeText';
import { UserLabel } from '#/view/component/molecule/UserLabel';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { FocusField } from '#/view/theme/component/FocusField';
import { ImagePager } from '#/view/theme/component/ImagePager';
import { UserSelector } from '#/view/theme/component/UserSelector';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';
import { TextInput } from '#/view/theme/TextInput';

import { DESCRIPTION_MAX_LENGTH } from './curationTextEditorRules';

const { COLOR, SPACER, DEVICE_H_MARGIN } = LumivoTheme;
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });

/**
 * Height of the image pager as a share of the window width: a width of 400 gives 320.
 */
const PAGER_RATIO = 0.8;

export interface CurationItemSectionProps {
  space: Space;
  item: CurationContentItem;
  /**
   * The order matters: the owner row is built from this list, and the position it reports is
   * looked up in the same list.
   */
  daylogs: readonly Daylog[];
  /**
   * Found in the list by id, not by object identity, so a reloaded copy still matches. If the id
   * is absent, findIndex gives -1 and the clamp to 0 highlights the first owner instead.
   */
  daylog: Daylog;
  /**
   * Names the one field that changed, so the caller can leave the other alone. The description
   * input enforces a maximum length; the title input sets none.
   */
  onChangeItem: (field: 'title' | 'description', text: string) => void;
  onChooseDaylog: (daylog: Daylog) => void;
}

/** The focused item's own texts, and the daylog it shows, picked among the space's daylogs. */
export function CurationItemSection({
  space,
  item,
  daylogs,
  daylog,
  onChangeItem,
  onChooseDaylog,
}: CurationItemSectionProps) {
  // The hook renders again when the window changes size, so the pager height follows a rotation.
  const { width } = useWindowDimensions();
  // The pager is keyed by the daylog's id, so choosing another daylog mounts a new pager and
  // nothing such as its page position carries over. It is left out when there are no images. A
  // missing item title or description becomes an empty string, which keeps the inputs controlled.
  return (
    <View style={styles.section} testID="curation-editor.item">
      {/* The focus ring goes round a box a little wider than the text, which stays aligned. */}
      <FocusField style={styles.titleField}>
        <TextInput
          testID="curation-editor.item.title"
          accessibilityLabel={t('&CURATION_DRAFT_EDITOR.ITEM_TITLE_PLACEHOLDER')}
          style={styles.itemTitle}
          value={item.title ?? ''}
          multiline
          autoCapitalize="none"
          placeholder={t('&CURATION_DRAFT_EDITOR.ITEM_TITLE_PLACEHOLDER')}
          placeholderTextColor={COLOR.GRAY60}
          selectionColor={COLOR.BLACK}
          onChangeText={(text) => onChangeItem('title', text)}
        />
      </FocusField>
      <FocusField style={styles.itemPanel}>
        <TextInput
          testID="curation-editor.item.description"
          accessibilityLabel={t('&CURATION_DRAFT_EDITOR.ITEM_DESC_PLACEHOLDER')}
          style={styles.itemDescription}
          value={item.description ?? ''}
          multiline
          maxLength={DESCRIPTION_MAX_LENGTH}
          placeholder={t('&CURATION_DRAFT_EDITOR.ITEM_DESC_PLACEHOLDER')}
          placeholderTextColor={COLOR.GRAY60}
          selectionColor={COLOR.BLACK}
          onChangeText={(text) => onChangeItem('description', text)}
        />
      </FocusField>
      <Text style={[CommonStyles.H3, styles.spaceName]} testID="curation-editor.item.space">
        {space.name}
      </Text>
      <SpaceTagsText tags={space.tag} numberOfLines={1} style={styles.tags} />
      <UserSelector
        testID="curation-editor.owners"
        users={daylogs.map((entry) => ({
          ...entry.owner,
          isCurated: entry.meta?.isCurated === true,
        }))}
        focus={Math.max(
          0,
          daylogs.findIndex((entry) => entry.id === daylog.id),
        )}
        onChange={(index) => {
          // The position is looked up in the daylogs of this render, and one outside the list
          // gives undefined and is ignored.
          const chosen = daylogs[index];
          if (chosen) onChooseDaylog(chosen);
        }}
        style={styles.owners}
      />
      <View style={styles.owner}>
        <UserLabel user={daylog.owner} size={28} testID="curation-editor.owner" />
      </View>
      {daylog.images && daylog.images.length > 0 ? (
        <ImagePager
          key={daylog.id}
          testID="curation-editor.images"
          images={daylog.images.map((image) => image.uri)}
          height={width * PAGER_RATIO}
        />
      ) : null}
      <DaylogTexts daylog={daylog} />
    </View>
  );
}

/**
 * The sponsored label and the description appear independently of each other; a daylog with
 * neither adds nothing to the layout.
 */
function DaylogTexts({ daylog }: { daylog: Daylog }) {
  const label = sponsoredLabel(daylog);
  return (
    <>
      {label ? (
        <Text style={styles.sponsored} testID="curation-editor.sponsored">
          {label}
        </Text>
      ) : null}
      {daylog.description ? (
        <Text style={styles.daylogText} testID="curation-editor.daylog-text">
          {daylog.description}
        </Text>
      ) : null}
    </>
  );
}

/**
 * The title field's negative margin and its horizontal padding use the same spacer and cancel out,
 * which keeps the title in line with the texts below. Change the two together.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: DEVICE_H_MARGIN.NORMAL, paddingTop: SPACER.S8 },
  titleField: {
    marginHorizontal: -SPACER.S8,
    paddingHorizontal: SPACER.S8,
    paddingVertical: SPACER.S4,
    borderRadius: LumivoTheme.BORDER_RADIUS,
  },
  itemTitle: { ...CommonStyles.H3, minHeight: 36, textAlignVertical: 'top' },
  itemPanel: {
    marginTop: SPACER.S8,
    padding: SPACER.S12,
    borderRadius: LumivoTheme.BORDER_RADIUS,
    backgroundColor: COLOR.GRAY5,
  },
  itemDescription: { ...CommonStyles.large, minHeight: 60, textAlignVertical: 'top' },
  spaceName: { marginTop: SPACER.S24 },
  tags: { ...CommonStyles.medium, color: COLOR.GRAY70, marginTop: SPACER.S4 },
  owners: { marginTop: SPACER.S16 },
  owner: { flexDirection: 'row', marginVertical: SPACER.S12 },
  sponsored: { ...CommonStyles.mediumBold, color: COLOR.GRAY70, marginTop: SPACER.S12 },
  daylogText: { ...CommonStyles.largeParagraph, marginTop: SPACER.S12 },
});
