/*
 * Pins down the main stack's route list and the options laid over it, so that adding, dropping or
 * reordering a route has to be done here as well. Some checks compare whole values and others only
 * the named keys, which decides whether an extra option makes them fail.
 */
import { ALL_ROUTES_LISTED, IN_MEMORY_ROUTES, MAIN_STACK_ROUTES } from '#/navigation/routes';

import { MAIN_STACK_SCREEN_OPTIONS, ROUTE_OPTIONS } from '../mainStackOptions';

describe('the main stack routes', () => {
  it('holds 45 routes, "MainTab" first', () => {
    expect(ALL_ROUTES_LISTED).toBe(true);
    expect(MAIN_STACK_ROUTES).toHaveLength(45);
    // A set drops repeats, so an equal size means no route is listed twice.
    expect(new Set(MAIN_STACK_ROUTES).size).toBe(45);
    expect(MAIN_STACK_ROUTES[0]).toBe('MainTab');
    expect(MAIN_STACK_ROUTES.slice(-5)).toEqual([
      'AddToSavedList',
      'DaylogWalkThrough',
      'SavedListWalkThrough',
      'Modal',
      'TimeoutModal',
    ]);
  });

  it('hides the header of every route', () => {
    expect(MAIN_STACK_SCREEN_OPTIONS.headerShown).toBe(false);
    for (const options of Object.values(ROUTE_OPTIONS)) {
      // A route may leave `headerShown` out, as "NewCuration" does, and then takes the stack-wide
      // false.
      expect(options.headerShown ?? false).toBe(false);
    }
  });

  it('gives options only to the special routes', () => {
    // Both sides are sorted, so the order of declaration does not matter, only the set of names.
    expect(Object.keys(ROUTE_OPTIONS).sort()).toEqual(
      [
        'NewCuration',
        'AddToSavedList',
        'DaylogWalkThrough',
        'SavedListWalkThrough',
        'Modal',
        'TimeoutModal',
      ].sort(),
    );
  });

  it('turns the back gesture off on "NewCuration" and nothing else there', () => {
    expect(ROUTE_OPTIONS.NewCuration).toEqual({ gestureEnabled: false });
  });

  it.each([
    ['DaylogWalkThrough', 10],
    ['SavedListWalkThrough', 10],
    ['Modal', 10],
    ['TimeoutModal', 300],
  ] as const)('"%s" is a transparent overlay opening and closing in %i ms', (route, ms) => {
    // `as const` on the table keeps the names literal, so they can index ROUTE_OPTIONS; its
    // entries are optional by type, hence the `!`.
    const options = ROUTE_OPTIONS[route]!;
    expect(options).toMatchObject({
      presentation: 'transparentModal',
      cardOverlayEnabled: true,
      cardStyle: { backgroundColor: 'transparent' },
    });
    const timing = { animation: 'timing', config: { duration: ms } };
    expect(options.transitionSpec).toEqual({ open: timing, close: timing });
  });

  it('"AddToSavedList" shows without a transition, over the screen, closing downwards', () => {
    expect(ROUTE_OPTIONS.AddToSavedList).toMatchObject({
      presentation: 'transparentModal',
      cardOverlayEnabled: true,
      cardStyle: { backgroundColor: 'transparent' },
      animation: 'none',
      gestureEnabled: true,
      gestureDirection: 'vertical',
    });
    // toMatchObject passes over extra keys, so a leftover timing needs its own check.
    expect(ROUTE_OPTIONS.AddToSavedList?.transitionSpec).toBeUndefined();
  });

  it('keeps the routes whose params hold callbacks or views out of URLs', () => {
    // Spreading makes a new array, so sorting leaves the shared list as it was.
    expect([...IN_MEMORY_ROUTES].sort()).toEqual(
      ['AddToSavedList', 'CurationEditList', 'Modal', 'ReportSubmit', 'TimeoutModal'].sort(),
    );
  });
});
