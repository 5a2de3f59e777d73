/*
 * Shows the bookmark, follow and clap buttons, expandable text and the sponsored labels in several
 * variants on one scrolling page. One store operation prepares the records: it pages through the
 * main feed, picks an owner and a space from it, loads two fixed members and returns all four
 * together. The picks must come before the member loads, because the owner is chosen by what the
 * store does not yet hold. The page hands the result to the sections, which leave out the parts
 * whose record was not found.
 */
import { type ReactNode, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { loadMainDaylogFeed } from '#/operation/FeedOperation';
import { loadUser } from '#/operation/SaveFollowOperation';
import { LumivoI18n } from '#/service/LumivoI18n';
import {
  type Daylog,
  type DaylogWithSpace,
  type Member,
  type OperationStep,
  selectSignedInMemberId,
  type Space,
} from '#/store';
import { SponsoredTypeText } from '#/view/component/atom/SponsoredTypeText';
import { ClapButton } from '#/view/component/molecule/clap/ClapButton';
import { ExpandableText } from '#/view/component/molecule/ExpandableText';
import { FollowButton } from '#/view/component/molecule/FollowButton';
import { SpaceBookmarkButton } from '#/view/component/molecule/SpaceBookmarkButton';
import { useOperation } from '#/view/hook/useOperation';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { ScreenState } from '#/view/theme/component/ScreenState';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

const { COLOR, SPACER } = LumivoTheme;

// The stand-in's seeded members: a public one the member does not follow, and a private one.
const PUBLIC_MEMBER = 'u-claire';
const PRIVATE_MEMBER = 'u-hana';
// The feed's first daylogs give the members and spaces the buttons act on.
const FEED_CARDS = 20;

/**
 * One text per locale: the page shows the one for the current locale and names the other locale as
 * the translation.
 */
const LONG_TEXT = {
  en: 'We came for the croissants and stayed for the light. The bakery opens at eight, and by nine the queue reaches the corner. Take the window seat on the second floor: the street below fills with bicycles, the coffee is strong, and the almond pastry is worth the wait. Service is quick even when it is busy. Come on a weekday morning if you can, and bring a book.',
  ko: '크루아상 때문에 왔다가 햇살 때문에 오래 머물렀어요. 빵집은 여덟 시에 문을 열고 아홉 시면 줄이 모퉁이까지 이어져요. 2층 창가 자리에 앉으면 아래 골목에 자전거가 오가고, 커피는 진하고, 아몬드 페이스트리는 기다릴 만해요. 붐빌 때도 주문이 빨리 나와요. 가능하면 평일 아침에 책 한 권 들고 오세요.',
};

/**
 * The records the buttons act on, gathered once by the load. The two members are read from the
 * store after loading; the other two come straight from feed entries and may be absent.
 */
interface GalleryData {
  held: Member;
  privateMember: Member;
  /** A feed owner whose record is not held: following loads it first. */
  notHeld: Member | undefined;
  /**
   * Undefined when every space looked at is already saved; the bookmark section is then left out.
   */
  unsaved: Space | undefined;
}

/**
 * Each step reads the state anew through `getState`, since every awaited dispatch may have changed
 * it.
 */
const loadGallery = (): OperationStep<GalleryData> => async (dispatch, getState) => {
  await dispatch(loadMainDaylogFeed());
  // Counts all feed entries, also those without a daylog, which are filtered out later. With 20
  // entries, 3 of them lacking a daylog, the loop stops and 17 cards remain.
  while ((getState().Content.MainFeed.feed?.list.length ?? 0) < FEED_CARDS) {
    // No cursor means no further page, and a missing feed ends here too. Without this exit a feed
    // shorter than 20 entries would keep the loop going.
    if (getState().Content.MainFeed.feed?.cursorToken == null) break;
    await dispatch(loadMainDaylogFeed(true));
  }
  const list: DaylogWithSpace[] = getState().Content.MainFeed.feed?.list ?? [];
  // The type guard drops entries without a daylog, so the owner lookup below can rely on `daylog`.
  // Filtering comes before the cut, so such entries do not use up places among the 20.
  const cards = list
    .filter((item): item is { daylog: Daylog; space: Space; meta: Record<string, unknown> } =>
      Boolean(item.daylog),
    )
    .slice(0, FEED_CARDS)
    .map(({ daylog, space }) => ({ daylog, space }));
  // Chosen before the loads below, which put these two members into the store.
  const ownId = selectSignedInMemberId(getState());
  // The first owner who is neither the signed-in member nor one of the two fixed members, is not
  // followed or asked to be followed, and has no User record in the store. If all are ruled out,
  // this is undefined and the page skips that row.
  const notHeld = cards
    .map((card) => card.daylog.owner)
    .find(
      (owner) =>
        owner.id !== ownId &&
        owner.id !== PRIVATE_MEMBER &&
        owner.id !== PUBLIC_MEMBER &&
        !owner.meta?.following &&
        !owner.meta?.isFollowRequested &&
        !getState().Repository.User[owner.id],
    );
  // Both loads must finish before the return below reads their records.
  await dispatch(loadUser(PUBLIC_MEMBER));
  await dispatch(loadUser(PRIVATE_MEMBER));
  // The assertions count on the loads having stored both members; a missing User record would
  // throw here and reject the operation. The space is the first one on the cards not marked as
  // saved.
  return {
    held: getState().Repository.User[PUBLIC_MEMBER]!.user!,
    privateMember: getState().Repository.User[PRIVATE_MEMBER]!.user!,
    notHeld,
    unsaved: cards.find((card) => !card.space.meta?.isSaved)?.space,
  };
};

/**
 * A titled block. `dark` changes the background and the title colour together, so the title stays
 * readable.
 */
function Section({
  title,
  dark,
  children,
}: {
  title: string;
  dark?: boolean;
  children: ReactNode;
}) {
  return (
    <View style={[styles.section, dark ? styles.dark : null]}>
      <Text style={[styles.sectionTitle, dark ? styles.lightText : null]}>{title}</Text>
      {children}
    </View>
  );
}

function Row({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

/** The standard clap with counts kept here, as the space-daylog screen keeps them. */
function StandardClap() {
  // The counts belong to this component: the button gets them as props and reports new values
  // through its callbacks, so they must be fed back for the display to move. They start at 12 in
  // total and none by the member.
  const [total, setTotal] = useState(12);
  const [mine, setMine] = useState(0);
  // The count from each `onClapped` call, in order. The updater form keeps both entries when two
  // reports arrive before a render. Reports of 3 and then 5 read "3 + 5"; before the first one a
  // dash shows.
  const [batches, setBatches] = useState<number[]>([]);
  return (
    <Row>
      <ClapButton
        totalCount={total}
        userCount={mine}
        onTotalCountChanged={setTotal}
        onUserCountChanged={setMine}
        onClapped={(count) => setBatches((held) => [...held, count])}
        testID="gallery.buttons.clap.standard"
      />
      <Text style={styles.note} testID="gallery.buttons.clap.batches">
        {batches.length ? batches.join(' + ') : '–'}
      </Text>
    </Row>
  );
}

/**
 * Variants of a button share one record, so they can be compared on the same data. The records
 * were picked by the load, not during render, so saving the space does not by itself take its
 * section away.
 */
function GalleryContent({ data }: { data: GalleryData }) {
  // Goes up by one with each `onExpand` call and is printed below the text, so that the calls can
  // be seen.
  const [expands, setExpands] = useState(0);
  // Called as a plain function, not rendered: it returns the label texts, looked up below by
  // sponsorship key.
  const labels = SponsoredTypeText();
  return (
    <>
      {data.unsaved ? (
        <Section title="SpaceBookmarkButton">
          <Row>
            <SpaceBookmarkButton space={data.unsaved} testID="gallery.buttons.bookmark.icon" />
            <SpaceBookmarkButton space={data.unsaved} big testID="gallery.buttons.bookmark.big" />
            <View style={styles.photoBack}>
              <SpaceBookmarkButton space={data.unsaved} overlay light />
            </View>
          </Row>
          <Row>
            <SpaceBookmarkButton space={data.unsaved} roundButton light />
            <SpaceBookmarkButton space={data.unsaved} roundButton />
          </Row>
        </Section>
      ) : null}
      <Section title="FollowButton">
        <Row>
          <Text style={styles.note}>{data.held.username}</Text>
          <FollowButton user={data.held} testID="gallery.buttons.follow.held" />
          <FollowButton user={data.held} onlyText testID="gallery.buttons.follow.text" />
        </Row>
        {data.notHeld ? (
          <Row>
            <Text style={styles.note}>{data.notHeld.username}</Text>
            <FollowButton user={data.notHeld} light testID="gallery.buttons.follow.not-held" />
          </Row>
        ) : null}
        <Row>
          <Text style={styles.note}>{data.privateMember.username}</Text>
          <FollowButton user={data.privateMember} testID="gallery.buttons.follow.private" />
        </Row>
      </Section>
      <Section title="FollowButton icon" dark>
        <Row>
          <FollowButton user={data.held} icon testID="gallery.buttons.follow.icon" />
        </Row>
      </Section>
      <Section title="ClapButton">
        <StandardClap />
      </Section>
      <Section title="ExpandableText">
        <ExpandableText
          id="gallery"
          translation={LumivoI18n.locale === 'ko' ? 'en' : 'ko'}
          style={CommonStyles.large}
          onExpand={() => setExpands((count) => count + 1)}
          testID="gallery.buttons.expandable"
        >
          {LONG_TEXT[LumivoI18n.locale]}
        </ExpandableText>
        <Text style={styles.note} testID="gallery.buttons.expands">{`onExpand × ${expands}`}</Text>
      </Section>
      <Section title="SponsoredTypeText">
        {(['ad', 'sponsored', 'gifted', 'partnership'] as const).map((key) => (
          <Text key={key} style={CommonStyles.large}>{`${key}: ${labels[key]}`}</Text>
        ))}
      </Section>
    </>
  );
}

/** The clap, bookmark and follow buttons and expandable text on seeded records. */
export function ButtonsGallery() {
  const insets = useSafeAreaInsets();
  // The root takes the window's height, which gives the scroll view a bounded space to scroll in.
  const { height } = useWindowDimensions();
  // The loader is defined at module level, so the hook gets the same function on each render. The
  // page content is passed to `ScreenState` as a function, so `gallery.data!` is read when that
  // function is called, not while this component renders.
  const gallery = useOperation(loadGallery);
  return (
    <View style={[styles.root, { height }]} testID="gallery.buttons">
      <ScreenState state={gallery}>
        {() => (
          <ScrollView
            testID="gallery.buttons.scroll"
            contentContainerStyle={{ paddingTop: insets.top + SPACER.S16 }}
          >
            <GalleryContent data={gallery.data!} />
          </ScrollView>
        )}
      </ScreenState>
    </View>
  );
}

/**
 * `lightText` sets just a colour and is applied after `sectionTitle`, whose grey it replaces on
 * dark sections. Rows wrap, so wide variants move to the next line in a narrow window.
 */
const styles = StyleSheet.create({
  root: { backgroundColor: COLOR.WHITE },
  section: { paddingHorizontal: SPACER.S20, paddingVertical: SPACER.S16, gap: SPACER.S12 },
  dark: { backgroundColor: COLOR.GRAY90 },
  sectionTitle: { ...CommonStyles.mediumBold, color: COLOR.GRAY60 },
  lightText: { color: COLOR.GRAY30 },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACER.S16, flexWrap: 'wrap' },
  note: { ...CommonStyles.medium, color: COLOR.GRAY70 },
  photoBack: { padding: SPACER.S8, backgroundColor: COLOR.GRAY50 },
});
