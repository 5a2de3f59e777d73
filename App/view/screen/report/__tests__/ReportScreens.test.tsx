/*
 * Tests the report flow from the reason lists through the submit form to the thanks dialog,
 * rendered in a real navigation stack by renderHost. The first two groups check rows, wording,
 * route params and the arguments given to onSubmit, without sending a report. The last group goes
 * through the real reporters to the dev server, whose faults delay or refuse a request, and reads
 * back what it received. Before each test the mocks are cleared and a new signed-in store with a
 * small type catalogue is made. Because the pressables ignore quick repeats, tests wait with
 * pastTapGuard where a second press has to count.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AnalyticsService } from '#/service/AnalyticsService';
import { VelnorService } from '#/service/VelnorService';
import { ActionCreators, type AppStore } from '#/store';
import { SystemAlert } from '#/view/theme/alert/SystemAlert';

import { SEED, setupDevServer } from '../../../../../jest/devserver';
import { signedInStore } from '../../../../operation/__fixtures__/operationKit';
import {
  paramsOf,
  renderHost,
  type RouteEntry,
  settle,
  stackNames,
} from '../__fixtures__/reportHost';
import { REPORT_REASON_SCREENS, spaceReportPayload } from '../reportReasons';

/**
 * Jest moves jest.mock calls above the other code and lets their factories use outer variables
 * only if the name starts with "mock". The fields are read when the functions are called, so
 * beforeEach can still fill them.
 */
const mockIdentity: { token: string | null; uid: string | null } = { token: null, uid: null };
jest.mock('#/service/Authentication', () => ({
  Authentication: {
    getIdToken: jest.fn(async () => mockIdentity.token),
    getCurrentUser: jest.fn(() =>
      mockIdentity.uid ? { uid: mockIdentity.uid, displayName: null, email: null } : null,
    ),
  },
}));
// Alerts are recorded instead of shown, and the alerts helper reads them back.
jest.mock('#/view/theme/alert/SystemAlert', () => ({
  SystemAlert: { alert: jest.fn(), toast: jest.fn() },
}));
// Must return a promise: the screens call catch on the result, and plain undefined would throw
// inside their focus effect.
jest.mock('#/service/AnalyticsService', () => ({
  AnalyticsService: {
    logScreenChanged: jest.fn(() => Promise.resolve()),
    logEvent: jest.fn(() => Promise.resolve()),
  },
}));
// Here the screens ignore the result of logScreenChange, so a bare mock is enough.
jest.mock('#/service/VelnorService', () => ({
  VelnorService: { logScreenChange: jest.fn(), startSession: jest.fn(() => Promise.resolve()) },
}));

const server = setupDevServer();
/**
 * Looked for with toContain, so the alert's title may hold more than this sentence.
 */
const SERVER_ERROR = "We couldn't process your request";
const SPACE = SEED.spaces[0];
/**
 * The ids become the pills' test ids, such as space-type.pill.3 for Hotel. The "others" pill used
 * below is not in here; the selector adds it.
 */
const CATALOGUE = {
  config: [
    { name: 'Food', tags: ['1', '2'] },
    { name: 'Stay', tags: ['3'] },
  ],
  dict: { '1': 'Cafe', '2': 'Bar', '3': 'Hotel' },
};

let store: AppStore;

// clearAllMocks forgets the recorded calls but keeps the implementations, so the mocked services
// still return their promises. The catalogue goes into each new store, as the picker takes its
// pills from there.
beforeEach(() => {
  jest.clearAllMocks();
  mockIdentity.token = server.tokenFor('me');
  mockIdentity.uid = SEED.meUid;
  store = signedInStore(SEED.me);
  store.dispatch(ActionCreators.Config.AllSpaceTypesLoaded(CATALOGUE));
});

const alerts = () => (SystemAlert.alert as jest.Mock).mock.calls.map(([title]) => title as string);
/**
 * "report.reason." is 14 characters long, so slice(14) turns "report.reason.SPAM" into "SPAM".
 */
const reasonIds = () =>
  screen.getAllByTestId(/^report\.reason\./).map((row) => row.props.testID.slice(14) as string);
/**
 * Reads the accessible name, which the row sets from the same label as its visible text.
 */
const reasonTexts = () =>
  screen.getAllByTestId(/^report\.reason\./).map((row) => row.props.accessibilityLabel as string);
/**
 * Refused requests are listed too, with their status, so the length counts attempts and not only
 * accepted reports.
 */
const reportsSent = (kind: string, id: string) =>
  server()
    .requests({ server: 'rest', method: 'POST', path: `/util/report/${kind}/${id}` })
    .map((request) => ({ status: request.status, body: request.body }));
/** Waits past a pressable's double-tap guard, so only the screen's own rule can hold a press. */
const pastTapGuard = () => act(() => new Promise((resolve) => setTimeout(resolve, 900)));
/**
 * The async act lets the state updates and resolved promises that the press sets off finish before
 * the next step looks at the screen.
 */
const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
/**
 * Replaces the whole value, as changeText hands over the complete new text: "#tea" followed by "#"
 * leaves "#", not "#tea#".
 */
const type = (testID: string, text: string) =>
  act(async () => {
    fireEvent.changeText(screen.getByTestId(testID), text);
  });

describe('the reason screens', () => {
  // Each row holds the route, the title and the code and label pairs. They are compared as whole
  // arrays, so a missing, added or moved reason fails. "as const" keeps the route names literal,
  // which the lookup in REPORT_REASON_SCREENS needs to compile.
  it.each([
    [
      'ReportDaylog',
      'Report daylog',
      [
        ['SPAM', 'Spam'],
        ['SPONSORED', 'Sponsored'],
        ['WRONG_SPACE', 'Wrong space'],
        ['FALSE_INFORMATION', 'False information'],
        ['INTELLECTUAL_PROPERTY_VIOLATION', 'Intellectual property violation'],
        ['HARASSMENT_OR_PRIVACY_VIOLATION', 'Harassment or privacy violation'],
        ['NUDITY_OR_PORNOGRAPHY', 'Nudity or pornography'],
        ['OTHER', 'Other'],
      ],
    ],
    [
      'ReportCuration',
      'Report curation',
      [
        ['SPAM', 'Spam'],
        ['SPONSORED', 'Sponsored'],
        ['FALSE_INFORMATION', 'False information'],
        ['INTELLECTUAL_PROPERTY_VIOLATION', 'Intellectual property violation'],
        ['HARASSMENT_OR_PRIVACY_VIOLATION', 'Harassment or privacy violation'],
        ['NUDITY_OR_PORNOGRAPHY', 'Nudity or pornography'],
        ['OTHER', 'Other'],
      ],
    ],
    [
      'ReportUser',
      'Report user',
      [
        ['IMPERSONATION', 'Impersonation'],
        ['SPAM', 'Spam'],
        ['INTELLECTUAL_PROPERTY_VIOLATION', 'Intellectual property violation'],
        ['HARASSMENT_OR_PRIVACY_VIOLATION', 'Harassment or privacy violation'],
        ['NUDITY_OR_PORNOGRAPHY', 'Nudity or pornography'],
        ['OTHER', 'Other'],
      ],
    ],
    [
      'ReportSpace',
      'Suggest an edit',
      [
        ['CLOSED_OR_MOVED', 'Closed or moved'],
        ['DUPLICATE', 'Duplicate'],
        ['EXPIRED', 'Expired'],
        ['INAPPROPRIATE', 'Inappropriate'],
        ['INFO_CATEGORY', 'Category'],
        ['INFO_ADDRESS', 'Address or map location'],
        ['INFO_HOURS', 'Hours'],
        ['INFO_PHONE', 'Phone'],
        ['INFO_WEBSITE', 'Website'],
      ],
    ],
  ] as const)('%s: titled "%s", its rows in order with their codes', async (name, title, rows) => {
    // The param's name comes from the table itself, so this test can't notice a wrong one; the
    // test further down writes the names out.
    const { idParam } = REPORT_REASON_SCREENS[name];
    await renderHost(store, [{ name: 'Origin' }, { name, params: { [idParam]: 't1' } }]);
    expect(screen.getByText(title)).toBeTruthy();
    expect(reasonIds()).toEqual(rows.map(([code]) => code));
    expect(reasonTexts()).toEqual(rows.map(([, text]) => text));
    expect(AnalyticsService.logScreenChanged).toHaveBeenCalledWith(name);
    expect(VelnorService.logScreenChange).toHaveBeenCalledWith(name);
  });

  it('the space screen heads its two groups, the four space rows first, a divider between', async () => {
    await renderHost(store, [
      { name: 'Origin' },
      { name: 'ReportSpace', params: { space_id: 's' } },
    ]);
    // The pattern takes in headings, dividers and rows but not the screen's own test id, and the
    // matches come in the order they are rendered, so one array shows the whole layout.
    const order = screen
      .getAllByTestId(/^report\.(heading|divider|reason)/)
      .map((node) => node.props.testID as string);
    expect(order).toEqual([
      'report.heading.SPACE',
      'report.reason.CLOSED_OR_MOVED',
      'report.reason.DUPLICATE',
      'report.reason.EXPIRED',
      'report.reason.INAPPROPRIATE',
      'report.divider',
      'report.heading.$SPACE_DETAIL.INFO',
      'report.reason.INFO_CATEGORY',
      'report.reason.INFO_ADDRESS',
      'report.reason.INFO_HOURS',
      'report.reason.INFO_PHONE',
      'report.reason.INFO_WEBSITE',
    ]);
    // The test ids above hold only message ids; these two lines check that they turn into readable
    // headings.
    expect(screen.getByText('Space')).toBeTruthy();
    expect(screen.getByText('Info')).toBeTruthy();
  });

  // The param names and ids are written out here, so a table entry that reads another param gives
  // an undefined id and fails the check.
  it.each([
    ['ReportUser', { user_id: 'u-7' }, 'HARASSMENT_OR_PRIVACY_VIOLATION', 'user', 'u-7'],
    ['ReportDaylog', { daylog_id: 'd-7' }, 'NUDITY_OR_PORNOGRAPHY', 'daylog', 'd-7'],
    [
      'ReportCuration',
      { curation_id: 'c-7' },
      'INTELLECTUAL_PROPERTY_VIOLATION',
      'curation',
      'c-7',
    ],
    ['ReportSpace', { space_id: 's-7' }, 'CLOSED_OR_MOVED', 'space', 's-7'],
  ] as const)(
    '%s: a row opens the submit screen with the code, category and id',
    async (name, params, code, category, id) => {
      await renderHost(store, [{ name: 'Origin' }, { name, params }]);
      await press(`report.reason.${code}`);
      await settle();
      // The reason screen has to remain under the submit screen, as the way back after the thanks
      // removes both.
      expect(stackNames()).toEqual(['Origin', name, 'ReportSubmit']);
      // The callback is made anew on each tap, so only its being a function can be compared; the
      // server tests below show what it does.
      expect(paramsOf('ReportSubmit')).toEqual({
        onSubmit: expect.any(Function),
        id,
        type: code,
        category,
      });
    },
  );
});

describe('the submit screen', () => {
  // Opens the submit screen directly with hand-made params, so onSubmit can be a mock and no
  // reason has to be tapped first.
  const submitUnder = (params: object, below: RouteEntry[] = []) =>
    renderHost(store, [{ name: 'Origin' }, ...below, { name: 'ReportSubmit', params }]);

  // The last category matches none: the title stays empty and the wording is that of the reports
  // not about a space.
  it.each([
    ['daylog', 'Report daylog', 'Explain this report (optional)'],
    ['space', 'Suggest an edit', 'Additional information (optional)'],
    ['curation', 'Report curation', 'Explain this report (optional)'],
    ['user', 'Report user', 'Explain this report (optional)'],
    ['nothing known', '', 'Explain this report (optional)'],
  ])(
    'category %s: titled "%s" and headed "%s"; the same screen name',
    async (category, title, heading) => {
      await submitUnder({ onSubmit: jest.fn(), id: 'x', type: 'OTHER', category });
      // Compares the prop because the title may be an empty string, which a search by text could
      // not tell from a missing one.
      expect(screen.getByTestId('report-submit.title').props.children).toBe(title);
      expect(screen.getByText(heading)).toBeTruthy();
      // Even a space report has no picker here, as the type is OTHER and only INFO_CATEGORY shows
      // it.
      expect(screen.queryByTestId('report-submit.picker')).toBeNull();
      expect(AnalyticsService.logScreenChanged).toHaveBeenCalledWith('ReportDaylogOptional');
      expect(VelnorService.logScreenChange).toHaveBeenCalledWith('ReportDaylogOptional');
    },
  );

  // "wait" lets the tap guard run out, so that the next press of the same pill or button is taken
  // as a new one.
  type Step = ['press', string] | ['type', string, string] | ['wait'];
  // Columns: the case, the reason code, the steps, the description expected and the type ids
  // expected. Ids keep the order of picking, not the catalogue's: 1 and 2 picked give 1, 2;
  // removing 1 leaves 2; picking it again gives 2, 1. Undefined means the picks were never
  // changed, an empty list that they were changed back to none.
  it.each<[string, string, Step[], string, string[] | undefined]>([
    ['the picker never opened', 'INFO_CATEGORY', [], 'Now a bakery', undefined],
    [
      'the picker opened and closed, nothing picked',
      'INFO_CATEGORY',
      [['press', 'report-submit.picker'], ['wait'], ['press', 'report-submit.picker']],
      'Now a bakery',
      undefined,
    ],
    [
      'two picked, then the picker closed',
      'INFO_CATEGORY',
      [
        ['press', 'report-submit.picker'],
        ['press', 'space-type.pill.2'],
        ['press', 'space-type.pill.1'],
        ['press', 'report-submit.picker'],
      ],
      'Now a bakery',
      ['2', '1'],
    ],
    [
      'one picked and removed again: an empty list',
      'INFO_CATEGORY',
      [
        ['press', 'report-submit.picker'],
        ['press', 'space-type.pill.3'],
        ['wait'],
        ['press', 'space-type.pill.3'],
      ],
      'Now a bakery',
      [],
    ],
    [
      'an id removed and picked again moves to the end',
      'INFO_CATEGORY',
      [
        ['press', 'report-submit.picker'],
        ['press', 'space-type.pill.1'],
        ['press', 'space-type.pill.2'],
        ['wait'],
        ['press', 'space-type.pill.1'],
        ['wait'],
        ['press', 'space-type.pill.1'],
      ],
      'Now a bakery',
      ['2', '1'],
    ],
    [
      'free names typed with "others" on',
      'INFO_CATEGORY',
      [
        ['press', 'report-submit.picker'],
        ['press', 'space-type.pill.1'],
        ['press', 'space-type.pill.others'],
        ['type', 'space-type.free-names', '#bakery#brunch'],
      ],
      'Other : bakery,brunch\nNow a bakery',
      ['1', 'others'],
    ],
    [
      'free names typed, then emptied and "others" off',
      'INFO_CATEGORY',
      [
        ['press', 'report-submit.picker'],
        ['press', 'space-type.pill.others'],
        ['type', 'space-type.free-names', '#tea'],
        ['type', 'space-type.free-names', '#'],
        ['wait'],
        ['press', 'space-type.pill.others'],
      ],
      'Other : \nNow a bakery',
      [],
    ],
    ['an address report: no picker, no ids', 'INFO_ADDRESS', [], 'Now a bakery', undefined],
  ])('%s', async (_case, code, steps, description, spaceTypeIds) => {
    const onSubmit = jest.fn(() => Promise.resolve(true));
    await submitUnder({ onSubmit, id: 's-1', type: code, category: 'space' });
    if (code !== 'INFO_CATEGORY') expect(screen.queryByTestId('report-submit.picker')).toBeNull();
    // The steps run one after another, because each press has to see the state left by the one
    // before.
    for (const step of steps) {
      if (step[0] === 'press') await press(step[1]);
      else if (step[0] === 'type') await type(step[1], step[2]);
      else await pastTapGuard();
    }
    // Typed after the picker steps and in each case, so the free names are shown to come before
    // the text whichever was entered first.
    await type('report-submit.text', 'Now a bakery');
    await press('report-submit.submit');
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // This comparison tells [] from undefined, which is the difference several of the cases are
    // about.
    expect(onSubmit).toHaveBeenCalledWith('s-1', code, description, spaceTypeIds);
  });

  it('the picks and free names stay when the picker is closed and opened again', async () => {
    await submitUnder({ onSubmit: jest.fn(), id: 's-1', type: 'INFO_CATEGORY', category: 'space' });
    await press('report-submit.picker');
    await press('space-type.pill.2');
    await press('space-type.pill.others');
    await type('space-type.free-names', '#tea#bar');
    await pastTapGuard();
    await press('report-submit.picker');
    // The selector is really gone at this point, so what shows after reopening can only come from
    // the state of the submit screen.
    expect(screen.queryByTestId('space-type.selector')).toBeNull();
    await pastTapGuard();
    await press('report-submit.picker');
    expect(screen.getByTestId('space-type.pill.2').props.accessibilityState).toEqual({
      selected: true,
    });
    expect(screen.getByTestId('space-type.free-names').props.value).toBe('#tea#bar');
  });

  it('a daylog report sends the text alone, an empty one as ""', async () => {
    const onSubmit = jest.fn(() => Promise.resolve(true));
    await submitUnder({ onSubmit, id: 'd-1', type: 'SPAM', category: 'daylog' });
    await press('report-submit.submit');
    // Three arguments and no fourth: a report that is not about a space passes no type ids at all.
    expect(onSubmit).toHaveBeenCalledWith('d-1', 'SPAM', '');
  });

  it('the description rule on its own', () => {
    // toEqual treats a key set to undefined like a missing one, so this holds whether or not the
    // result carries spaceTypeIds.
    expect(spaceReportPayload('t', {})).toEqual({ description: 't' });
    // Blank names are dropped before joining: '', 'a', '', 'b' become "a,b", with the text on the
    // next line.
    expect(
      spaceReportPayload('t', { freeNames: ['', 'a', '', 'b'], spaceTypeIds: ['others'] }),
    ).toEqual({
      description: 'Other : a,b\nt',
      spaceTypeIds: ['others'],
    });
  });
});

describe('a report against the server', () => {
  it('a member report: thanked only after the 200, one request however often pressed; DONE goes back to where it began', async () => {
    // The delay outlasts the 900 ms wait for the tap guard by about 600 ms. The second press
    // therefore comes while the first request still runs, and only the screen's own busy rule can
    // stop it.
    server().fault({
      server: 'rest',
      method: 'POST',
      path: `/util/report/user/${SEED.stranger}`,
      delayMs: 1500,
    });
    await renderHost(store, [
      { name: 'Origin' },
      { name: 'ReportUser', params: { user_id: SEED.stranger } },
    ]);
    await press('report.reason.SPAM');
    await settle();
    await type('report-submit.text', 'Sells followers');
    await press('report-submit.submit');
    // Waiting for the answer: a spinner in the button, no thanks yet, and no second report.
    expect(screen.queryByText('Submit')).toBeNull();
    // No Modal yet: the dialog must not open before the answer is in.
    expect(stackNames()).toEqual(['Origin', 'ReportUser', 'ReportSubmit']);
    await pastTapGuard();
    await press('report-submit.submit');
    // The answer is held back for 1.5 seconds, so the limit is raised above waitFor's usual one
    // second.
    await waitFor(() => expect(screen.getByText('Thank you for your report')).toBeTruthy(), {
      timeout: 3000,
    });
    // A single entry shows that the second press sent nothing.
    expect(reportsSent('user', SEED.stranger)).toEqual([
      { status: 200, body: { type: 'SPAM', description: 'Sells followers' } },
    ]);
    expect(
      screen.getByText(
        'Your report helps make Lumivo a better, safer, and more welcoming place for everyone.',
      ),
    ).toBeTruthy();
    // The button pops the two report screens from beneath the dialog, which then closes itself;
    // settle gives the transitions time to end before the stack is read.
    await press('modal.button.0');
    await settle(100);
    expect(stackNames()).toEqual(['Origin']);
  });

  it('a member who went back while the report was sent is not thanked over the screen left to', async () => {
    // Long enough for the step back and its transition to finish before the answer comes, which is
    // the order this test needs.
    server().fault({
      server: 'rest',
      method: 'POST',
      path: `/util/report/user/${SEED.stranger}`,
      delayMs: 500,
    });
    await renderHost(store, [
      { name: 'Origin' },
      { name: 'ReportUser', params: { user_id: SEED.stranger } },
    ]);
    await press('report.reason.SPAM');
    await settle();
    await press('report-submit.submit');
    // The report screen's own back, to the reason list, while the request runs.
    await act(async () => {
      // The reason list stays mounted underneath with a back button of its own, so the last match
      // is the one of the top screen.
      fireEvent.press(screen.getAllByTestId('appbar.back').at(-1)!);
    });
    await settle(100);
    expect(stackNames()).toEqual(['Origin', 'ReportUser']);
    // Leaving the form does not cancel the request: the report still arrives and is accepted, only
    // the thanks are left out.
    await waitFor(
      () =>
        expect(reportsSent('user', SEED.stranger)).toEqual([
          { status: 200, body: { type: 'SPAM', description: '' } },
        ]),
      { timeout: 3000 },
    );
    // The answer has come; what the screen does with it runs now.
    await settle(200);
    expect(stackNames()).toEqual(['Origin', 'ReportUser']);
    expect(screen.queryByText('Thank you for your report')).toBeNull();
  });

  it('a space report refused by the server: the alert, no thanks, text and picks kept; the next try is thanked', async () => {
    // With times: 1 only the first request is refused, so the second try reaches the normal
    // answer.
    server().fault({
      server: 'rest',
      method: 'POST',
      path: `/util/report/space/${SPACE}`,
      status: 500,
      times: 1,
    });
    await renderHost(store, [
      { name: 'Origin' },
      { name: 'ReportSpace', params: { space_id: SPACE } },
    ]);
    await press('report.reason.INFO_CATEGORY');
    await settle();
    await press('report-submit.picker');
    await press('space-type.pill.3');
    await type('report-submit.text', 'A hotel now');
    await press('report-submit.submit');
    await waitFor(() => expect(alerts()).toHaveLength(1));
    expect(alerts()[0]).toContain(SERVER_ERROR);
    // After a refusal the form is still on top, with no dialog over it.
    expect(stackNames()).toEqual(['Origin', 'ReportSpace', 'ReportSubmit']);
    expect(screen.getByTestId('report-submit.text').props.value).toBe('A hotel now');
    expect(screen.getByTestId('space-type.pill.3').props.accessibilityState).toEqual({
      selected: true,
    });
    // The label is back in place of the spinner, so the button can be used again.
    expect(screen.getByText('Submit')).toBeTruthy();

    // The same button was pressed a moment ago, and without this wait the guard could swallow the
    // second try.
    await pastTapGuard();
    await press('report-submit.submit');
    await waitFor(() => expect(screen.getByText('Thanks for the heads up!')).toBeTruthy());
    expect(screen.getByText('Your changes will be applied shortly.')).toBeTruthy();
    // One body for both tries: the second sends the same text and picks without anything being
    // entered again.
    const body = { type: 'INFO_CATEGORY', description: 'A hotel now', spaceTypeIds: ['3'] };
    expect(reportsSent('space', SPACE)).toEqual([
      { status: 500, body },
      { status: 200, body },
    ]);
    await press('modal.button.0');
    await settle(100);
    expect(stackNames()).toEqual(['Origin']);
  });

  // Only one send at a time is held back, not a repeat: once the first has ended, the same form
  // may report again.
  it('closing the thanks by its backdrop stays on the form; a new SUBMIT reports again', async () => {
    const daylog = SEED.othersDaylog;
    await renderHost(store, [
      { name: 'Origin' },
      { name: 'ReportDaylog', params: { daylog_id: daylog } },
    ]);
    await press('report.reason.WRONG_SPACE');
    await settle();
    await press('report-submit.submit');
    await waitFor(() => expect(screen.getByTestId('modal.backdrop')).toBeTruthy());
    // The backdrop closes the dialog without running its button's action, so neither report screen
    // is popped.
    await press('modal.backdrop');
    await settle(100);
    expect(stackNames()).toEqual(['Origin', 'ReportDaylog', 'ReportSubmit']);
    await pastTapGuard();
    await press('report-submit.submit');
    // Counts both requests on the server's side, the one before the dialog and the one after it.
    await waitFor(() => expect(reportsSent('daylog', daylog)).toHaveLength(2));
    expect(alerts()).toEqual([]);
  });
});
