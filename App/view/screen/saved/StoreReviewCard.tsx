import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { loadInappReviewCheck, setInappReviewShown } from '#/operation/DraftOperation';
import { AnalyticsService } from '#/service/AnalyticsService';
import { LumivoI18n } from '#/service/LumivoI18n';
import { storeReviewLinks } from '#/service/StoreLinks';
import { StoreReviewService } from '#/service/StoreReviewService';
import { UrlOpener } from '#/service/UrlOpener';
import { useAppDispatch } from '#/store';
import { useOperation } from '#/view/hook/useOperation';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { Pressable } from '#/view/theme/component/Pressable';
import { LumivoIcon } from '#/view/theme/LumivoIcon';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

const { COLOR, SPACER, DEVICE_H_MARGIN } = LumivoTheme;
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });
const noop = () => undefined;
const log = (name: string) => AnalyticsService.logEvent(name).catch(noop);

/** How long the thanks stay before the card goes. */
export const THANKS_MS = 3000;
// The card's inset from the screen sides, and its own padding: the button spans the rest.
const CARD_PADDING = SPACER.S16;
const CLOSE_SIZE = 18;

type Phase = 'question' | 'thanks' | 'gone';

/** The platform's in-app review, when it has one and the request went through. */
async function inAppReview(): Promise<boolean> {
  if (!(await StoreReviewService.isAvailable())) return false;
  return StoreReviewService.requestReview();
}

/** The store app's review page when the system can open it, else the store's web page. */
async function openStore(): Promise<boolean> {
  const { app, web } = storeReviewLinks();
  return UrlOpener.open((await UrlOpener.canOpen(app)) ? app : web);
}

/**
 * Asks a well-engaged member once for a store review. The check runs once per placement;
 * any answer that reaches the member's intent (dismissed, reviewed, the store page opened)
 * records that the question was answered, so it never shows again on the device.
 */
export function StoreReviewCard() {
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  // A failed check keeps the card hidden and says nothing.
  const check = useOperation(() => loadInappReviewCheck(), { onError: noop });
  const qualified = check.data === true;
  const [phase, setPhase] = useState<Phase>('question');
  const [asking, setAsking] = useState(false);

  useEffect(() => {
    if (qualified) log('inappreview_shown');
  }, [qualified]);

  useEffect(() => {
    if (phase !== 'thanks') return undefined;
    const timer = setTimeout(() => setPhase('gone'), THANKS_MS);
    return () => clearTimeout(timer);
  }, [phase]);

  if (!qualified || phase === 'gone') return null;

  const dismiss = () => {
    setPhase('gone');
    log('inappreview_dismiss');
    dispatch(setInappReviewShown()).catch(noop);
  };

  const thank = () => {
    setPhase('thanks');
    log('inappreview_pressed');
    dispatch(setInappReviewShown()).catch(noop);
  };

  const answerYes = async () => {
    if (asking) return;
    setAsking(true);
    try {
      if (await inAppReview()) {
        thank();
        return;
      }
      log('inappreview_failed');
      // A store page that would not open leaves the question as it was.
      if (await openStore()) thank();
    } finally {
      setAsking(false);
    }
  };

  return (
    <View style={styles.card} testID="inapp-review">
      {phase === 'thanks' ? (
        <Text style={styles.thanks} testID="inapp-review.thanks">
          {t('$INAPPREVIEW.PRESS_YES')}
        </Text>
      ) : (
        <>
          <View style={styles.questionRow}>
            <Text style={styles.question} testID="inapp-review.question">
              {t('$INAPPREVIEW.QUESTION')}
            </Text>
            <Pressable
              testID="inapp-review.close"
              accessibilityRole="button"
              accessibilityLabel={t('CLOSE')}
              hitSlop={SPACER.S12}
              onPress={dismiss}
            >
              <LumivoIcon name="x" size={CLOSE_SIZE} color={COLOR.WHITE} />
            </Pressable>
          </View>
          <Pressable
            testID="inapp-review.yes"
            accessibilityRole="button"
            accessibilityLabel={t('$INAPPREVIEW.YES')}
            style={[styles.yes, { width: width - 2 * (DEVICE_H_MARGIN.NORMAL + CARD_PADDING) }]}
            onPress={() => {
              answerYes().catch(noop);
            }}
          >
            <Text style={styles.yesText}>{t('$INAPPREVIEW.YES')}</Text>
          </Pressable>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: DEVICE_H_MARGIN.NORMAL,
    marginBottom: SPACER.S16,
    padding: CARD_PADDING,
    borderRadius: SPACER.S12,
    backgroundColor: COLOR.BLACK,
  },
  questionRow: { flexDirection: 'row', alignItems: 'center', gap: SPACER.S8 },
  question: { ...CommonStyles.large, color: COLOR.WHITE, flex: 1 },
  yes: {
    marginTop: SPACER.S12,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLOR.WHITE,
  },
  yesText: { ...CommonStyles.mediumBold, color: COLOR.BLACK },
  thanks: { ...CommonStyles.largeBold, color: COLOR.WHITE },
});
