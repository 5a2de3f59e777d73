/*
 * Tests when TranslationText offers its toggle and what the toggle requests, against a local dev
 * server instead of a mocked operation. The device's languages come from a mocked
 * `expo-localization`, the app's own language from LumivoI18n, and the two are set apart on
 * purpose. Timers are real here, so the cases wait out the press guard and the server's delays.
 * Most of them then count the POSTs the server logged, which shows whether a press asked again or
 * reused an answer.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { anonymousStore, restFault } from '#/operation/__fixtures__/operationHarness';
import { LumivoI18n } from '#/service/LumivoI18n';
import { PRESS_GUARD_MS } from '#/view/theme/component/Pressable';

import { useDevServer } from '../../../../../jest/devserver';
import { offersTranslation, TranslationText, type TranslationTextProps } from '../TranslationText';

jest.mock('#/service/Authentication', () => ({
  Authentication: { getIdToken: jest.fn() },
}));
// The device's preferred languages, first one first; each test sets its own.
let mockDeviceLanguages = ['ja'];
// The factory is hoisted above the variable it reads; Jest allows that because the name starts
// with `mock`.
jest.mock('expo-localization', () => ({
  // The list is read at each call, not when the module loads, so a test can change the device
  // language just by assigning the variable.
  getLocales: () =>
    mockDeviceLanguages.map((code) => ({ languageCode: code, languageTag: `${code}-XX` })),
}));

// Not a React hook: it installs the file's beforeAll/afterAll around one devserver.
// eslint-disable-next-line react-hooks/rules-of-hooks
const server = useDevServer();

const KOREAN = '성수동의 조용한 아침';
const SEE = 'See translation';
const ORIGINAL = 'See original';

beforeEach(() => {
  mockDeviceLanguages = ['ja'];
});
// Some cases switch the app to Korean, which would otherwise carry over into the button names of
// later ones.
afterEach(() => LumivoI18n.setLocale('en'));

function renderText(props: Partial<TranslationTextProps> = {}) {
  return render(
    <Provider store={anonymousStore()}>
      <TranslationText translation="ko" {...props}>
        {props.children ?? KOREAN}
      </TranslationText>
    </Provider>,
  );
}

/**
 * Reads the server's request log, keeping the entries of its REST side.
 */
const translateCalls = () =>
  server()
    .requests({ method: 'POST', path: '/util/translate' })
    .filter((entry) => entry.server === 'rest');

/** Presses once the shared press guard has let go of the previous press. */
async function pressLater(name: string) {
  // The 20 ms on top of the guard keep the press from landing right at its edge.
  await act(() => new Promise((resolve) => setTimeout(resolve, PRESS_GUARD_MS + 20)));
  fireEvent.press(screen.getByRole('button', { name }));
}

describe('offersTranslation', () => {
  it.each([
    ['ko', 'ja', true, true],
    ['ko', 'ko', true, false],
    [undefined, 'ja', true, false],
    [null, 'ja', true, false],
    ['', 'ja', true, false],
    ['ko', 'ja', false, false],
    ['ko', null, true, true],
  ])('source %s on a %s device, long enough %s: %s', (source, device, longEnough, offered) => {
    // The source must be a non-empty language that differs from the device's, and the text long
    // enough. An unknown device language (null) counts as different, so the toggle is still
    // offered.
    expect(offersTranslation(source, device, longEnough)).toBe(offered);
  });
});

describe('TranslationText: when the toggle shows', () => {
  it.each([
    // the device language decides, not the app's own language
    ['en', ['ko', 'en'], 'ko', KOREAN, false],
    ['ko', ['en', 'ko'], 'ko', KOREAN, true],
    ['en', ['ja'], 'ko', KOREAN, true],
    ['en', ['ja'], undefined, KOREAN, false],
    // one character is not worth translating
    ['en', ['ja'], 'ko', '네', false],
    ['en', ['ja'], 'ko', '네요', true],
  ] as const)(
    'app %s, device %j, source %s, text %s: toggle %s',
    (appLocale, device, source, text, shown) => {
      LumivoI18n.setLocale(appLocale);
      // The first language decides: with ['ko', 'en'] a Korean text gets no toggle, with ['en',
      // 'ko'] it does.
      mockDeviceLanguages = [...device];
      renderText({ translation: source, children: text });
      expect(screen.getByText(text)).toBeTruthy();
      // The label follows the app's language, so the absence check has to look for the right one
      // or it would pass without proving anything.
      const label = appLocale === 'ko' ? '번역 보기' : SEE;
      expect(screen.queryByRole('button', { name: label }) != null).toBe(shown);
    },
  );
});

describe('TranslationText: the toggle', () => {
  it('three presses make one request into the device language', async () => {
    renderText();
    fireEvent.press(screen.getByRole('button', { name: SEE }));
    // the untranslated text stays in place, with a spinner beside the label, until the answer
    expect(screen.getByText(KOREAN)).toBeTruthy();
    expect(screen.getByTestId('translation.button.loading')).toBeTruthy();
    expect(await screen.findByText(`[ja] ${KOREAN}`)).toBeTruthy();
    expect(screen.queryByTestId('translation.button.loading')).toBeNull();

    await pressLater(ORIGINAL);
    // Going back to the original is a local switch, as is showing the translation again: the
    // answer is kept, and the log below still holds one request.
    expect(screen.getByText(KOREAN)).toBeTruthy();
    await pressLater(SEE);
    expect(screen.getByText(`[ja] ${KOREAN}`)).toBeTruthy();

    expect(translateCalls().map((entry) => entry.body)).toEqual([
      { text: KOREAN, languageCode: 'ja' },
    ]);
  });

  it('ignores a second press within the guard', async () => {
    renderText();
    const toggle = screen.getByRole('button', { name: SEE });
    fireEvent.press(toggle);
    // Both presses fall in the same guard window. Had the second one counted, the text would have
    // flipped back and the translation would not appear.
    fireEvent.press(toggle);
    expect(await screen.findByText(`[ja] ${KOREAN}`)).toBeTruthy();
    expect(translateCalls()).toHaveLength(1);
  });

  it('keeps the spinner after a failure, and the next presses ask again', async () => {
    // The fault hits the first request; the second one below is answered normally.
    restFault(server(), { method: 'POST', path: '/util/translate', status: 500 });
    renderText();
    fireEvent.press(screen.getByRole('button', { name: SEE }));
    await waitFor(() => expect(translateCalls()).toHaveLength(1));
    // the failure is not reported: still in translation mode, untranslated, spinning
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByText(KOREAN)).toBeTruthy();
    // The label changed at the press and did not wait for an answer, so it now offers the way back
    // although no translation came.
    expect(screen.getByRole('button', { name: ORIGINAL })).toBeTruthy();
    expect(screen.getByTestId('translation.button.loading')).toBeTruthy();

    // this press returns to the text and asks once more
    await pressLater(ORIGINAL);
    expect(screen.getByRole('button', { name: SEE })).toBeTruthy();
    // With no answer held, leaving translation mode sends request 2. Its result is kept, so the
    // next press shows it without a third.
    await waitFor(() => expect(translateCalls()).toHaveLength(2));
    await pressLater(SEE);
    expect(await screen.findByText(`[ja] ${KOREAN}`)).toBeTruthy();
    expect(translateCalls()).toHaveLength(2);
  });

  it('sends no second request while the first is still out', async () => {
    // The delay has to outlast both guarded presses below, so that they happen while the request
    // is pending.
    restFault(server(), { method: 'POST', path: '/util/translate', delayMs: 2500 });
    renderText();
    fireEvent.press(screen.getByRole('button', { name: SEE }));
    await pressLater(ORIGINAL);
    await pressLater(SEE);
    // `findByText` gives up after one second by default, which is less than the server's delay.
    expect(await screen.findByText(`[ja] ${KOREAN}`, {}, { timeout: 4000 })).toBeTruthy();
    expect(translateCalls()).toHaveLength(1);
  });
});

describe('TranslationText: the simple form', () => {
  it('puts the copy label on the text line, the chevron at the end, the translation below', async () => {
    renderText({ isSimple: true, copyButton: true, children: '서울 성동구 성수이로 1' });
    // The label shares one text node with the address, joined by three spaces, so it is matched as
    // one string.
    expect(screen.getByText('서울 성동구 성수이로 1   Copy')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: SEE }));
    expect(screen.getByTestId('translation.loading')).toBeTruthy();
    expect(await screen.findByText('[ja] 서울 성동구 성수이로 1')).toBeTruthy();
    // the original stays on the row above the translation
    expect(screen.getByText('서울 성동구 성수이로 1   Copy')).toBeTruthy();
    expect(screen.queryByTestId('translation.loading')).toBeNull();
  });
});
