/*
 * Shows the tags as wrapping chips in a bottom sheet that a parent opens through a ref. The parent
 * passes the tags with each `open` call, while the focused id and the leading tag come as props. A
 * press closes the sheet and then reports the tag.
 */
import { forwardRef, useImperativeHandle, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LumivoI18n } from '#/service/LumivoI18n';
import type { CurationTag } from '#/store';
import { ModalBase } from '#/view/theme/component/ModalBase';
import { Pills } from '#/view/theme/component/Pills';
import { LumivoTheme } from '#/view/theme/LumivoTheme';

import { Selector } from './Selector';

const { SPACER, DEVICE_H_MARGIN } = LumivoTheme;

/**
 * The sheet keeps the list given here until the next call, so tags that change meanwhile don't
 * appear in an open sheet.
 */
export interface CurationTagsSheetHandle {
  /** Shows the sheet with these tags after `latestTag`. */
  open(tags: CurationTag[]): void;
}

/**
 * `currentFocusedId` is compared with each tag's id, `latestTag` included, to fill one chip.
 */
export interface CurationTagsSheetProps {
  onSubmit: (choice: { tag: CurationTag; status: true }) => void;
  currentFocusedId: string;
  latestTag: CurationTag;
}

/** Every curation tag as wrapping chips; choosing one hands it back and closes the sheet. */
export const CurationTagsSheet = forwardRef<CurationTagsSheetHandle, CurationTagsSheetProps>(
  function CurationTagsSheet({ onSubmit, currentFocusedId, latestTag }, ref) {
    const [visible, setVisible] = useState(false);
    const [tags, setTags] = useState<CurationTag[]>([]);
    const { bottom } = useSafeAreaInsets();

    useImperativeHandle(ref, () => ({
      open(next) {
        setTags(next);
        setVisible(true);
      },
    }));

    // Hides the sheet before the parent reacts to the choice. Closing it any other way goes
    // through `onClose` and reports nothing.
    const choose = (tag: CurationTag) => {
      setVisible(false);
      onSubmit({ tag, status: true });
    };

    // Ids serve as React keys, so `latestTag` must not also be in the opened tags. The bottom
    // inset is added to the padding to let the last chips scroll clear of the screen's edge.
    return (
      <ModalBase.Bottom
        isVisible={visible}
        onClose={() => setVisible(false)}
        label={LumivoI18n.intl.formatMessage({ id: 'A11Y.DIALOG.CURATION_TAGS' })}
      >
        {/* The platform modal draws its content only while the sheet is up. */}
        <ScrollView
          testID="curation-list.sheet"
          contentContainerStyle={[styles.content, { paddingBottom: SPACER.S32 + bottom }]}
        >
          <Pills.Group testID="curation-list.sheet.tags">
            {[latestTag, ...tags].map((tag) => (
              <Selector
                key={tag.id}
                tag={tag}
                focused={tag.id === currentFocusedId}
                onPress={choose}
                testID={`curation-list.sheet.tag.${tag.id}`}
              />
            ))}
          </Pills.Group>
        </ScrollView>
      </ModalBase.Bottom>
    );
  },
);

const styles = StyleSheet.create({
  content: { paddingHorizontal: DEVICE_H_MARGIN.NORMAL, paddingTop: SPACER.S24 },
});
