import { type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { type RefObject, useCallback, useRef, useState } from 'react';

import { closeRoute } from '#/navigation/closeRoute';
import type { MainStackParamList } from '#/navigation/routes';
import { deleteDaylog } from '#/operation/DaylogOperation';
import { loadUserVisitedSpaces } from '#/operation/MemberContentOperation';
import { loadSpaceDaylogs } from '#/operation/SpaceOperation';
import { LumivoI18n } from '#/service/LumivoI18n';
import { type Daylog, type Space, useAppDispatch } from '#/store';
import { ActionSheet } from '#/view/theme/component/ActionSheet';
import { alertError } from '#/view/theme/error';

const t = (id: string) => LumivoI18n.intl.formatMessage({ id });

const DELETE_SOURCE = 'DaylogFocusFeedList.deleteDaylog';

export interface DaylogMenuArgs {
  navigation: StackNavigationProp<MainStackParamList, 'SpaceDaylog'>;
  routeKey: string;
  spaceId: string;
  space: Space | undefined;
  givenDaylog: Daylog | undefined;
  daylogs: Daylog[] | undefined;
  focused: Daylog | undefined;
  memberId: string | undefined;
}

export interface DaylogMenu {
  openMenu: () => void;
  /** Set while a delete runs, with the veil over the screen. */
  deleting: boolean;
  /** The same, for effects that run before the state's next draw. */
  deletingRef: RefObject<boolean>;
}

/** The focused daylog's menu: insight, edit and delete for its owner, report for the others. */
export function useDaylogMenu({
  navigation,
  routeKey,
  spaceId,
  space,
  givenDaylog,
  daylogs,
  focused,
  memberId,
}: DaylogMenuArgs): DaylogMenu {
  const dispatch = useAppDispatch();
  const [deleting, setDeleting] = useState(false);
  const deletingRef = useRef(false);

  const runDelete = useCallback(async () => {
    if (!focused || !daylogs) return;
    const onlyOne = daylogs.length === 1 && daylogs[0].id === focused.id;
    deletingRef.current = true;
    setDeleting(true);
    try {
      // The daylog belongs to the space record shown, which may be stored under another id.
      await dispatch(deleteDaylog(focused.id, space?.id ?? ''));
      if (onlyOne) {
        if (memberId) await dispatch(loadUserVisitedSpaces(memberId)).catch(() => undefined);
        // The veil stays on: the screen is leaving. The dialog still lies above it, so this
        // route is taken out by its key, not by going back from the top.
        closeRoute(navigation as unknown as NavigationProp<ParamListBase>, routeKey);
        return;
      }
      // As on entry, with the route's daylog unless it is the one just deleted: an empty answer
      // then keeps it instead of calling the space's daylogs private.
      const kept = givenDaylog?.id === focused.id ? undefined : givenDaylog;
      await dispatch(loadSpaceDaylogs(spaceId, kept)).catch(alertError);
      deletingRef.current = false;
      setDeleting(false);
    } catch (error) {
      deletingRef.current = false;
      setDeleting(false);
      alertError(error, DELETE_SOURCE);
    }
  }, [daylogs, dispatch, focused, givenDaylog, memberId, navigation, routeKey, space, spaceId]);

  const openMenu = useCallback(() => {
    if (!focused) return;
    if (memberId !== undefined && focused.owner.id === memberId) {
      ActionSheet.open([
        {
          title: t('#DAYLOG_LIST.DAYLOG_INSIGHT'),
          onPress: () => navigation.push('InsightsDaylogDetail', { daylog: focused }),
        },
        space
          ? {
              title: t('#DAYLOG_LIST.EDIT_DAYLOG'),
              onPress: () => navigation.push('EditDaylog', { daylog: focused, space }),
            }
          : null,
        {
          title: t('#DAYLOG_LIST.DELETE_DAYLOG'),
          destructive: true,
          onPress: () =>
            navigation.navigate('Modal', {
              mainText: t('#DAYLOG_LIST.DELETE'),
              buttons: [
                { text: t('CANCEL') },
                { text: t('DELETE'), isBlack: true, isLoading: true, action: runDelete },
              ],
            }),
        },
      ]);
    } else {
      ActionSheet.open([
        {
          title: t('$REPORT.DAYLOG'),
          icon: 'alert-circle',
          onPress: () => navigation.push('ReportDaylog', { daylog_id: focused.id }),
        },
      ]);
    }
  }, [focused, memberId, navigation, runDelete, space]);

  return { openMenu, deleting, deletingRef };
}
