// The stand-ins screen tests put in place of the analytics, Velnor and alert doors, one copy for
// all: `jest.mock('#/service/AnalyticsService', () => require('#jest/doorMocks').analyticsMock())`.

export const analyticsMock = () => ({
  AnalyticsService: {
    logScreenChanged: jest.fn(() => Promise.resolve()),
    logEvent: jest.fn(() => Promise.resolve()),
  },
});

export const velnorMock = () => ({
  VelnorService: { logScreenChange: jest.fn(), logEvent: jest.fn() },
});

export const systemAlertMock = () => ({
  SystemAlert: { alert: jest.fn(), toast: jest.fn() },
});

/**
 * The member lists' loads (and the `extra` names) as stand-ins, the rest of the module real;
 * `answerLoads` in member-content's fixtures answers them.
 */
export const memberLoadsMock = (...extra: string[]) => ({
  ...jest.requireActual('#/operation/MemberContentOperation'),
  ...Object.fromEntries(
    [
      'loadUserDaylogs',
      'loadUserVisitedSpaces',
      'loadUserVisitedSpacesForMap',
      'loadUserCurations',
      ...extra,
    ].map((name) => [name, jest.fn()]),
  ),
});
