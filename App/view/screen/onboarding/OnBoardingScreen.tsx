/*
 * Holds the whole state of a three-step sign-up form and decides when each step may be left. The
 * step components are controlled: they draw the values handed down and report changes up, so going
 * back and forth loses nothing. NEXT at step 1 and SUBMIT at step 3 go through one guarded runner
 * that allows a single check or sign-up at a time and sends failures to one error handler. The
 * username is checked twice, on leaving step 1 and again just before the sign-up. Nothing here
 * navigates away; the screen goes blank once the store says the member is signed in or no longer
 * authenticated.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  PHOTO_NOT_SAVED_MESSAGE_ID,
  signOut,
  signUp,
  validateUsername,
} from '#/operation/SessionOperation';
import { AnalyticsService } from '#/service/AnalyticsService';
import { AppUpdates } from '#/service/AppUpdates';
import { LumivoI18n } from '#/service/LumivoI18n';
import { VelnorService } from '#/service/VelnorService';
import {
  selectAuthenticatedFullname,
  selectIsAuthenticated,
  selectIsSignedIn,
  useAppDispatch,
  useAppSelector,
  useAppStore,
} from '#/store';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { AppBar } from '#/view/theme/component/AppBar';
import { BottomAction } from '#/view/theme/component/BottomAction';
import { PagerView } from '#/view/theme/component/tab-navigator/PagerView';
import { alertError } from '#/view/theme/error/alertError';
import { alertMessage } from '#/view/theme/error/alertMessage';
import { LumivoTheme } from '#/view/theme/LumivoTheme';

import { CountrySelectorStep } from './CountrySelectorStep';
import { canGoNext, MAX_STEP, type Step, usernameErrorMessageId } from './onboardingRules';
import { ProfileSetupStep, type ProfileValue } from './ProfileSetupStep';
import { StepIndicator } from './StepIndicator';
import { UserInterestSetupStep } from './UserInterestSetupStep';

export const SCREEN_NAME = 'OnBoarding';

/**
 * Message ids, not texts; they are translated when the title is drawn. The Record type makes the
 * compiler demand a title for every Step.
 */
const TITLES: Record<Step, string> = {
  1: '$ON_BOARDING.PROFILE_SETUP.TITLE',
  2: '$ON_BOARDING.AREA_INTEREST_SETUP.TITLE',
  3: '$ON_BOARDING.USER_INTEREST_SETUP.TITLE',
};

/**
 * Reads the intl object on each call, so nothing is translated while the module loads.
 */
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });

/**
 * The three onboarding steps (profile, favourite regions, members to follow) in a pager that
 * only the buttons turn. The screen holds every value; it ends in the sign-up or, on Cancel, the
 * sign-out, and the sign-in switch then replaces it.
 */
export function OnBoardingScreen() {
  const dispatch = useAppDispatch();
  // Kept for submit, which needs the state at the moment of the press rather than the one last
  // drawn.
  const store = useAppStore();
  const authenticated = useAppSelector(selectIsAuthenticated);
  const signedIn = useAppSelector(selectIsSignedIn);
  const prefilledName = useAppSelector(selectAuthenticatedFullname);

  const [step, setStep] = useState<Step>(1);
  // The store's name only seeds the field. The initializer runs on the first render alone, so a
  // later change in the store never overwrites what was typed.
  const [profile, setProfile] = useState<ProfileValue>(() => ({
    photoUrl: null,
    username: '',
    fullname: prefilledName ?? '',
  }));
  const [regionIds, setRegionIds] = useState<string[]>([]);
  const [memberIds, setMemberIds] = useState<string[]>([]);
  const [busy, setBusy] = useState(false);
  // Read in the press handlers, which may run again before `busy` has drawn.
  const running = useRef(false);

  // An update restarting the bundle now would throw away everything typed and ticked.
  useEffect(() => AppUpdates.holdReload('onboarding'), []);

  // The empty dependency list keeps the callback the same between renders; a new one each time
  // would log the screen again on every keystroke.
  useFocusEffect(
    useCallback(() => {
      // A failed log is swallowed, because it must not surface as an unhandled rejection or
      // disturb the member.
      AnalyticsService.logScreenChanged(SCREEN_NAME).catch(() => undefined);
      VelnorService.logScreenChange(SCREEN_NAME);
    }, []),
  );

  const handleError = (error: unknown) => {
    // Gives an id only for errors about the username itself. Those lead back to step 1, where the
    // name can be changed; others leave the member on the current step.
    const messageId = usernameErrorMessageId(error);
    if (messageId) {
      alertMessage(t(messageId));
      setStep(1);
    } else {
      alertError(error, 'OnBoarding.handlerError');
    }
  };

  /** One check or sign-up at a time: a press while one runs is ignored. */
  const runBusy = async (work: () => Promise<void>) => {
    if (running.current) return;
    // Set before the first await, so a second press in the same frame already finds it true.
    running.current = true;
    setBusy(true);
    try {
      await work();
    } catch (error) {
      handleError(error);
    } finally {
      // Runs after success and failure alike; without it one failed sign-up would block every
      // later attempt.
      running.current = false;
      setBusy(false);
    }
  };

  const next = () =>
    runBusy(async () => {
      // A rejected check throws past setStep, so step 2 is reached only with an accepted name.
      await dispatch(validateUsername(profile.username));
      setStep(2);
    });

  const submit = () => {
    // Read fresh from the store: a press can arrive after a sign-up or sign-out has landed but
    // before the screen has redrawn.
    const { User } = store.getState();
    if (!User.authenticated || User.signedIn) return;
    return runBusy(async () => {
      // The name may have been taken since step 1.
      await dispatch(validateUsername(profile.username));
      const { photoSaved } = await dispatch(
        signUp(profile.username, profile.fullname, profile.photoUrl, regionIds, memberIds),
      );
      // The account exists at this point, so a lost photo is only reported and does not count as a
      // failed sign-up.
      if (!photoSaved) alertMessage(t(PHOTO_NOT_SAVED_MESSAGE_ID));
    });
  };

  const cancel = async () => {
    try {
      await dispatch(signOut());
    } catch (error) {
      alertError(error, 'ProfileScreen.signOut');
    }
  };

  const skip = () => {
    // Skipping means choosing no region, so earlier ticks are dropped instead of being sent with
    // the sign-up.
    setRegionIds([]);
    setStep(3);
  };

  // Between a finished sign-up or sign-out and the switch changing navigators.
  if (!authenticated || signedIn) return <View style={CommonStyles.layout} testID="onboarding" />;

  const enabled = canGoNext(step, { ...profile, regionIds });
  const left =
    step === 1
      ? { title: t('CANCEL'), onPress: () => void cancel(), testID: 'onboarding.cancel' }
      : {
          title: t('PREV'),
          // Only steps 2 and 3 get here: 3 goes back to 2, and 2 goes back to 1.
          onPress: () => setStep(step === 3 ? 2 : 1),
          testID: 'onboarding.prev',
        };
  const right =
    step === 3
      ? {
          title: t('$ON_BOARDING.SUBMIT'),
          onPress: () => void submit(),
          testID: 'onboarding.submit',
        }
      : {
          title: t('NEXT'),
          onPress: step === 1 ? () => void next() : () => setStep(3),
          testID: 'onboarding.next',
        };
  // Step 2's button starts no work, so it shows no spinner even while busy is set, as when PREV is
  // pressed at step 3 during a running sign-up.
  const rightBusy = busy && step !== 2;

  // Steps count from 1 but pager tabs from 0, hence step - 1 below. All three steps are handed to
  // the pager together, whichever one is current.
  return (
    <View style={CommonStyles.layout} testID="onboarding">
      <AppBar.Container>
        <AppBar.Body>
          <AppBar.Title testID="onboarding.title" role="heading">
            {t(TITLES[step])}
          </AppBar.Title>
        </AppBar.Body>
        {step === 2 ? (
          <AppBar.Actions>
            <AppBar.TextButton text={t('COMMON.SKIP')} onPress={skip} testID="onboarding.skip" />
          </AppBar.Actions>
        ) : null}
      </AppBar.Container>
      <StepIndicator current={step} max={MAX_STEP} />
      <View style={styles.pager}>
        <PagerView currentTab={step - 1}>
          <ProfileSetupStep value={profile} onChange={setProfile} />
          <CountrySelectorStep value={regionIds} onChange={setRegionIds} />
          <UserInterestSetupStep value={memberIds} onChange={setMemberIds} />
        </PagerView>
      </View>
      <BottomAction.ContainerLarge>
        <BottomAction.RoundButton light multiLeft {...left} />
        <BottomAction.RoundButton
          multiRight
          ratio={step === 3 ? 2 : 1}
          disabled={!enabled}
          btnDisabled={!enabled}
          isLoading={rightBusy}
          {...right}
        />
      </BottomAction.ContainerLarge>
    </View>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1, marginTop: LumivoTheme.SPACER.S12 },
});
