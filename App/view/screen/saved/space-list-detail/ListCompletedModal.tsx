/*
 * Shows a full-window celebration in one of two forms, picked by the target handed to its
 * imperative open call. The title and space count come in as props, while the first-visit flag and
 * picture come from that target and are kept in state. Opening stores the target and then turns
 * visibility on; a tap on the layer turns visibility off and leaves the target alone. The content
 * is mounted just while visible, so the animation component mounts anew on each opening. In the
 * first-visit form the animation is painted behind the card's content, in the completion form over
 * the card.
 */
import { forwardRef, useImperativeHandle, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { LumivoI18n } from '#/service/LumivoI18n';
import type { ImageRef } from '#/store';
import { CachedImage } from '#/view/component/atom/CachedImage';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { ModalBase } from '#/view/theme/component/ModalBase';
import { Pressable } from '#/view/theme/component/Pressable';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

import { CelebrationAnimation } from './CelebrationAnimation';

const { COLOR, SPACER } = LumivoTheme;

/**
 * Also sets the round shape: the radius is half the side, 57 for 114, so the cover of the
 * completion card is a circle.
 */
const COVER_SIDE = 114;
const FIRST_COVER_SIDE = 64;
/**
 * Fixed size, wider than the card on a phone: at a window width of 390 the card is 312 wide and
 * the animation's left is (312 - 400) / 2 = -44, so it sticks out equally on both sides.
 */
const FIRST_ANIMATION_SIDE = 400;
const FIRST_ANIMATION_RISE = 40;
/**
 * Fractions of the window width, applied at render so that the card follows a rotation or resize.
 */
const COMPLETED_WIDTH = 0.85;
const FIRST_WIDTH = 0.8;

export interface ListCompletedTarget {
  /** The first-visit form; otherwise the list's completion. */
  isFirst: boolean;
  /** The card's picture; the placeholder without one. */
  coverImage?: ImageRef;
}

export interface ListCompletedModalHandle {
  /**
   * Without a target the completion form is shown, with no cover uri passed to the image.
   */
  open(target?: ListCompletedTarget): void;
}

export interface ListCompletedModalProps {
  title: string;
  numSpaces: number;
}

/**
 * The celebration of a list's first visit or of its completion. It only shows what it is opened
 * with: when to open it, and how often, is its host's to decide. Any tap closes it.
 */
export const ListCompletedModal = forwardRef<ListCompletedModalHandle, ListCompletedModalProps>(
  function ListCompletedModal({ title, numSpaces }, ref) {
    // The layer is sized from the window rather than from its parent, which makes the whole window
    // the tap area that closes the modal.
    const { width, height } = useWindowDimensions();
    const [visible, setVisible] = useState(false);
    const [target, setTarget] = useState<ListCompletedTarget | undefined>(undefined);

    // The empty dependency list keeps one handle for the component's lifetime; it is enough
    // because the handle uses state setters alone, and React keeps those stable.
    useImperativeHandle(
      ref,
      () => ({
        // The target is stored before the modal becomes visible, so no render can show it with the
        // previous opening's target. Calling this while already open swaps the content in place.
        open(next) {
          setTarget(next);
          setVisible(true);
        },
      }),
      [],
    );

    // The target stays in state after closing, so the modal's label does not change as it goes
    // away.
    const close = () => setVisible(false);
    // The strict comparison turns a missing target into false, which selects the completion form.
    const isFirst = target?.isFirst === true;
    const cover = target?.coverImage?.uri;
    const { formatMessage } = LumivoI18n.intl;

    return (
      <ModalBase.Center
        isVisible={visible}
        onClose={close}
        label={isFirst ? formatMessage({ id: '$SAVED.FIRST_VISIT' }) : title}
        full
      >
        {visible ? (
          <Pressable
            testID="list-completed"
            accessibilityRole="button"
            accessibilityLabel={formatMessage({ id: 'CLOSE' })}
            activeOpacity={1}
            style={[styles.layer, { width, height }]}
            onPress={close}
          >
            {isFirst ? (
              <View style={[styles.card, styles.firstCard, { width: width * FIRST_WIDTH }]}>
                <CelebrationAnimation
                  kind="firstVisit"
                  testID="list-completed.first-animation"
                  style={[
                    styles.firstAnimation,
                    { left: (width * FIRST_WIDTH - FIRST_ANIMATION_SIDE) / 2 },
                  ]}
                />
                <CachedImage uri={cover} style={styles.firstCover} testID="list-completed.cover" />
                <Text style={styles.firstText} testID="list-completed.first">
                  {formatMessage({ id: '$SAVED.FIRST_VISIT' })}
                </Text>
              </View>
            ) : (
              <>
                <View
                  style={[styles.card, styles.completedCard, { width: width * COMPLETED_WIDTH }]}
                >
                  <CachedImage uri={cover} style={styles.cover} testID="list-completed.cover" />
                  <Text style={styles.title} numberOfLines={2} testID="list-completed.title">
                    {title}
                  </Text>
                  <Text style={styles.completedText} testID="list-completed.completed">
                    {formatMessage({ id: '$SAVED.COMPLETED' }, { count: numSpaces })}
                  </Text>
                </View>
                <CelebrationAnimation
                  kind="completed"
                  testID="list-completed.completed-animation"
                  style={StyleSheet.absoluteFill}
                />
              </>
            )}
          </Pressable>
        ) : null}
      </ModalBase.Center>
    );
  },
);

const styles = StyleSheet.create({
  layer: { alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: COLOR.WHITE, borderRadius: SPACER.S8, alignItems: 'center' },
  completedCard: { paddingVertical: 36, paddingHorizontal: SPACER.S20 },
  cover: { width: COVER_SIDE, height: COVER_SIDE, borderRadius: COVER_SIDE / 2 },
  title: { ...CommonStyles.H3, marginTop: SPACER.S12, textAlign: 'center' },
  completedText: { ...CommonStyles.H3, marginTop: SPACER.S20, textAlign: 'center' },
  firstCard: { paddingTop: SPACER.S16, paddingBottom: SPACER.S24, paddingHorizontal: SPACER.S20 },
  // Behind the card's content, from a little above its top edge.
  firstAnimation: {
    position: 'absolute',
    top: -FIRST_ANIMATION_RISE,
    width: FIRST_ANIMATION_SIDE,
    height: FIRST_ANIMATION_SIDE,
  },
  firstCover: {
    width: FIRST_COVER_SIDE,
    height: FIRST_COVER_SIDE,
    borderRadius: SPACER.S12,
    marginVertical: SPACER.S24,
  },
  firstText: { ...CommonStyles.H3, textAlign: 'center', marginTop: -SPACER.S12 },
});
