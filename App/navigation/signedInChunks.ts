// The chunks the start-up screen leads to. Each is asked for once; a failed download is tried
// again on the next ask.
let mainStackChunk: Promise<typeof import('#/view/screen/main/MainStack')> | null = null;
let onBoardingChunk: Promise<typeof import('#/view/screen/onboarding/OnBoardingScreen')> | null =
  null;

export function loadMainStack() {
  mainStackChunk ??= import('#/view/screen/main/MainStack').catch((error: unknown) => {
    mainStackChunk = null;
    throw error;
  });
  return mainStackChunk;
}

export function loadOnBoarding() {
  onBoardingChunk ??= import('#/view/screen/onboarding/OnBoardingScreen').catch(
    (error: unknown) => {
      onBoardingChunk = null;
      throw error;
    },
  );
  return onBoardingChunk;
}

const ignore = () => undefined;

/**
 * Once the start-up screen offers sign-in, the screens a sign-in leads to load in the background,
 * so that the member's tap finds them ready. Not before: their code would hold up the buttons.
 * Answers the function that calls it off, while it has not started.
 */
export function preloadSignInChunks(): () => void {
  const timer = setTimeout(() => {
    loadMainStack().catch(ignore);
    loadOnBoarding().catch(ignore);
  }, 0);
  return () => clearTimeout(timer);
}
