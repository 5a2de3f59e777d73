/*
 * Renders the Info tab of a space from the store's entry, and loads the space or its information
 * itself when either is missing. Until the space arrives only a spinner shows; after that the
 * address and tags are drawn, with the information block between them as its load allows. A
 * website or phone number goes through a link check before it can be pressed, and a press leads to
 * `openLink`, which logs only what the system accepted. Failures of loads, links and copying are
 * told by an alert and leave the tab in place.
 */
import { type ReactNode, useCallback, useEffect } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import Svg, { Text as SvgText, TSpan } from 'react-native-svg';

import { loadSpace, loadSpaceInformation } from '#/operation/SpaceOperation';
import { AnalyticsService } from '#/service/AnalyticsService';
import { UnknownError } from '#/service/LumivoError';
import { LumivoI18n } from '#/service/LumivoI18n';
import { safePhoneLink, safeWebLink } from '#/service/safeLink';
import { ShareCardService } from '#/service/ShareCardService';
import {
  selectSignedInMemberId,
  selectSpaceEntry,
  type Space,
  type SpaceInformation,
  useAppSelector,
} from '#/store';
import { TranslationText } from '#/view/component/molecule/TranslationText';
import { useOperation } from '#/view/hook/useOperation';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { Pills } from '#/view/theme/component/Pills';
import { Pressable } from '#/view/theme/component/Pressable';
import { alertError, alertMessage } from '#/view/theme/error';
import { LoadingFill } from '#/view/theme/LoadingFill';
import { type FeatherGlyphName, LumivoIcon } from '#/view/theme/LumivoIcon';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

import { priceLevelMessageId, tagPills } from './spaceDetailRules';

const { COLOR, SPACER, ICON_SMALL } = LumivoTheme;
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });

const LINK_SOURCE = 'SpaceInfoTab.openLink';
const COPY_SOURCE = 'SpaceInfoTab.copyAddress';

export interface SpaceInfoTabProps {
  spaceId: string;
  /** The screen's record; handed to `loadSpace` only. */
  space?: Space;
}

/** Opens a checked link, then logs it as opened; a link the system refuses is only alerted. */
async function openLink(link: string, userId: string | null): Promise<void> {
  try {
    await Linking.openURL(link);
  } catch (error) {
    alertError(error, LINK_SOURCE);
    return;
  }
  // Neither awaited nor allowed to reject, so opening a link counts as done whatever becomes of
  // the logging.
  AnalyticsService.logEvent('open_url', { link, page: 'space_detail', userId }).catch(
    () => undefined,
  );
}

/**
 * Confirms only after the copy has resolved. A rejection is wrapped in `UnknownError` together
 * with its cause, alerted, and ends the function, so the user is told of success or failure but
 * not both.
 */
async function copyAddress(address: string): Promise<void> {
  try {
    await ShareCardService.copyText(address);
  } catch (cause) {
    alertError(new UnknownError(COPY_SOURCE, cause), COPY_SOURCE);
    return;
  }
  alertMessage(t('$SPACE_DETAIL.COPIED_TO_CLIPBOARD'));
}

/**
 * The icon column keeps its width when no icon is given, so the price row, which has none, lines
 * up with the rows above it.
 */
function InfoRow({ icon, children }: { icon?: FeatherGlyphName; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <View style={styles.iconColumn}>
        {icon ? <LumivoIcon name={icon} size={ICON_SMALL} color={COLOR.GRAY70} /> : null}
      </View>
      <View style={styles.rowBody}>{children}</View>
    </View>
  );
}

/** A server link: pressable and underlined when safe to open, plain text otherwise. */
function LinkText({
  text,
  link,
  onOpen,
  oneLine,
  testID,
}: {
  text: string;
  link: string | null;
  onOpen: (link: string) => void;
  oneLine?: boolean;
  /**
   * Gets the suffix `.text` in the plain form, so the two forms can be told apart:
   * 'space-info.phone' is pressable, 'space-info.phone.text' is not.
   */
  testID: string;
}) {
  const lines = oneLine ? { numberOfLines: 1, ellipsizeMode: 'tail' as const } : {};
  if (!link) {
    return (
      <Text style={styles.rowText} {...lines} testID={`${testID}.text`}>
        {text}
      </Text>
    );
  }
  // Opens `link`, the checked value, while showing and announcing `text` as it was received.
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={text}
      onPress={() => onOpen(link)}
      testID={testID}
    >
      <Text style={[styles.rowText, styles.underlined]} {...lines}>
        {text}
      </Text>
    </Pressable>
  );
}

/** The data source's wordmark, 36 by 16. */
function GoogleLogo() {
  // Each letter is its own span to carry its own fill, and a span without a position continues
  // where the previous one ended. The letter 'o' comes twice, so the spans are keyed by index,
  // which is stable in this fixed list.
  const letters: [string, string][] = [
    ['G', '#4285F4'],
    ['o', '#EA4335'],
    ['o', '#FBBC05'],
    ['g', '#4285F4'],
    ['l', '#34A853'],
    ['e', '#EA4335'],
  ];
  return (
    <Svg width={36} height={16} viewBox="0 0 36 16" testID="space-info.google-logo">
      <SvgText x={0} y={12} fontSize={11} fontWeight="bold">
        {letters.map(([letter, color], index) => (
          <TSpan key={index} fill={color}>
            {letter}
          </TSpan>
        ))}
      </SvgText>
    </Svg>
  );
}

/**
 * Each row tests `!= null`, so null and undefined both hide it while a price level of 0 still gets
 * its row; a truthiness test would drop that one. The credit stands outside these tests and shows
 * even when all four fields are missing.
 */
function InformationRows({
  information,
  onOpen,
}: {
  information: SpaceInformation;
  onOpen: (link: string) => void;
}) {
  // The hours become one text with a line for each array element. The price is put together from
  // two texts that share one pair of brackets, "( title :" and "level )", so a change to one side
  // needs the same change to the other.
  const { openingHours, website, phoneNumber, priceLevel } = information;
  return (
    <View testID="space-info.information">
      {openingHours != null ? (
        <InfoRow icon="clock">
          <Text style={styles.rowText} testID="space-info.hours">
            {openingHours.join('\n')}
          </Text>
        </InfoRow>
      ) : null}
      {website != null ? (
        <InfoRow icon="link">
          <LinkText
            text={website}
            link={safeWebLink(website)}
            onOpen={onOpen}
            oneLine
            testID="space-info.website"
          />
        </InfoRow>
      ) : null}
      {phoneNumber != null ? (
        <InfoRow icon="phone">
          <LinkText
            text={phoneNumber}
            link={safePhoneLink(phoneNumber)}
            onOpen={onOpen}
            testID="space-info.phone"
          />
        </InfoRow>
      ) : null}
      {priceLevel != null ? (
        <InfoRow>
          <View style={styles.priceRow} testID="space-info.price">
            <Text style={[styles.rowText, styles.priceTitle]}>
              {`( ${t('$SPACE_DETAIL.PRICE_LEVEL.TITLE')} :`}
            </Text>
            <Text style={styles.rowText}>{`${t(priceLevelMessageId(priceLevel))} )`}</Text>
          </View>
        </InfoRow>
      ) : null}
      <View style={styles.credit} testID="space-info.credit">
        <Text style={styles.creditText} numberOfLines={1}>
          {t('$SPACE_DETAIL.PROVIDED_BY')}
        </Text>
        <GoogleLogo />
      </View>
    </View>
  );
}

/** The Info tab: the address to copy, the place information with its source, and the tags. */
export function SpaceInfoTab({ spaceId, space: given }: SpaceInfoTabProps) {
  // Everything drawn comes from the store's record. A space passed in as a prop therefore does not
  // skip the spinner while the entry is absent; it only feeds `loadSpace`.
  const entry = useAppSelector((state) => selectSpaceEntry(state, spaceId));
  const space = entry?.space;
  const information = entry?.information;
  const memberId = useAppSelector(selectSignedInMemberId);

  // Each load runs once per showing of the tab while its field is missing: a run under way or
  // failed is not asked for again when the entry changes, so no duplicate request, no second alert.
  const spaceLoad = useOperation(() => loadSpace(spaceId, given), {
    runOnMount: false,
    onError: alertError,
  });
  const infoLoad = useOperation(() => loadSpaceInformation(spaceId), {
    runOnMount: false,
    onError: alertError,
  });
  const { run: runSpace, status: spaceStatus } = spaceLoad;
  const { run: runInfo, status: infoStatus } = infoLoad;
  useEffect(() => {
    if (!space && spaceStatus === 'idle') runSpace();
  }, [space, spaceStatus, runSpace]);
  useEffect(() => {
    if (!information && infoStatus === 'idle') runInfo();
  }, [information, infoStatus, runInfo]);

  // `void` drops the promise to fit the callback's type, which is possible because `openLink`
  // catches its own failures. An absent member id is logged as null.
  const onOpen = useCallback((link: string) => void openLink(link, memberId ?? null), [memberId]);

  // This return has to stay below the hooks: above them, their number would change between renders
  // once the space arrives, which React forbids.
  if (!space) return <LoadingFill testID="space-info.loading" />;
  const address = space.location?.address ?? '';
  // The middle block has three outcomes: a spinner while this tab's own run is under way, the rows
  // once information exists, and nothing if the load failed without any. The address and tags show
  // in each case. Tag keys carry the index because two tags with the same name would otherwise
  // share a key.
  return (
    <View testID="space-info">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${address} ${t('COPY')}`}
        activeOpacity={0.7}
        onPress={() => void copyAddress(address)}
        testID="space-info.address"
      >
        <InfoRow icon="map-pin">
          <TranslationText
            isSimple
            copyButton
            translation={space.meta?.originalLanguage}
            style={styles.rowText}
            translationStyle={styles.translation}
            testID="space-info.address.text"
          >
            {address}
          </TranslationText>
        </InfoRow>
      </Pressable>
      {infoStatus === 'loading' ? (
        <View style={styles.loadingBox}>
          <LoadingFill padding={0} testID="space-info.information.loading" />
        </View>
      ) : information ? (
        <InformationRows information={information} onOpen={onOpen} />
      ) : null}
      <Pills.Group style={styles.tags} testID="space-info.tags">
        {tagPills(space).map((name, index) => (
          <Pills.Pill key={`${index}-${name}`} small value={name} />
        ))}
      </Pills.Group>
    </View>
  );
}

/**
 * In the text styles the shared style is spread first, so that the colour and margins named after
 * it win.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginTop: SPACER.S12 },
  iconColumn: { width: SPACER.S24, paddingTop: 1 },
  rowBody: { flex: 1 },
  rowText: { ...CommonStyles.large, color: COLOR.BLACK },
  underlined: { textDecorationLine: 'underline' },
  translation: {
    ...CommonStyles.large,
    color: COLOR.GRAY70,
    marginTop: SPACER.S8,
    marginBottom: SPACER.S4,
  },
  priceRow: { flexDirection: 'row' },
  priceTitle: { minWidth: 48, marginRight: SPACER.S4 },
  credit: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    marginTop: SPACER.S12,
  },
  creditText: { ...CommonStyles.small, color: COLOR.GRAY60, marginRight: SPACER.S4 },
  loadingBox: { height: 60, justifyContent: 'center' },
  tags: { marginTop: SPACER.S16 },
});
