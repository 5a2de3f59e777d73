/*
 * Turns a failed load's error into a full page with a title, a description, an icon and an
 * optional retry. The error is sorted by kind and passed to that kind's page; the four known kinds
 * share one component that looks up message ids and an icon from the error, and a last step
 * translates the ids and draws the page. Unknown errors skip the lookup and use fixed entries. A
 * canceled request draws nothing.
 */
import {
  type AuthError,
  isRequestCanceled,
  type NetworkError,
  type PermissionError,
  type ServerError,
} from '#/service/LumivoError';
import { LumivoI18n } from '#/service/LumivoI18n';

import { type FeatherGlyphName, LumivoIcon } from '../LumivoIcon';
import { LumivoTheme } from '../LumivoTheme';
import {
  ErrorPresentation,
  kindOf,
  presentError,
  UNKNOWN_DESCRIPTION_ID,
} from './errorPresentation';
import { ExceptionFill } from './ExceptionFill';

interface KindPageProps<E> {
  error: E;
  onRetry?: () => void;
}

interface PageTextProps {
  /**
   * A message id, not display text; it is translated when the page renders, and so is the
   * description.
   */
  title: string;
  description: string;
  /**
   * The name also ends the icon's test id, so changing an icon changes that id too.
   */
  icon: FeatherGlyphName;
  onRetry?: () => void;
}

/** One error page: message ids and an icon name in, the filled page out. */
function Page({ title, description, icon, onRetry }: PageTextProps) {
  const { formatMessage } = LumivoI18n.intl;
  return (
    <ExceptionFill
      testID="error-page"
      title={formatMessage({ id: title })}
      description={formatMessage({ id: description })}
      icon={
        <LumivoIcon
          name={icon}
          size={LumivoTheme.ICON_XXLARGE}
          color={LumivoTheme.COLOR.BLACK}
          testID={`error-page.icon.${icon}`}
        />
      }
      onRetry={onRetry}
    />
  );
}

/**
 * The text and icon come from the error value alone. The typed pages that delegate here only
 * narrow what a caller may pass, so choosing another of them would not change what is shown.
 */
function KindPage({ error, onRetry }: KindPageProps<unknown>) {
  const { title, description, icon } = presentError(error);
  return <Page title={title} description={description} icon={icon} onRetry={onRetry} />;
}

export function AuthErrorPage(props: KindPageProps<AuthError>) {
  return <KindPage {...props} />;
}

export function NetworkErrorPage(props: KindPageProps<NetworkError>) {
  return <KindPage {...props} />;
}

export function ServerErrorPage(props: KindPageProps<ServerError>) {
  return <KindPage {...props} />;
}

export function PermissionErrorPage(props: KindPageProps<PermissionError>) {
  return <KindPage {...props} />;
}

/**
 * Takes no error, so nothing from the failure itself can reach the page.
 */
export function UnknownErrorPage({ onRetry }: { onRetry?: () => void }) {
  const { title, icon } = ErrorPresentation.unknown;
  return <Page title={title} description={UNKNOWN_DESCRIPTION_ID} icon={icon} onRetry={onRetry} />;
}

export interface ErrorPageProps {
  error: unknown;
  onRetry?: () => void;
}

/** The full page in place of content whose load failed, chosen by the error's kind. */
export function ErrorPage({ error, onRetry }: ErrorPageProps) {
  // A replaced request is still on its way: there is no failure to show.
  if (isRequestCanceled(error)) return null;
  // kindOf returns a label and does not narrow the error's type, so each cast below relies on the
  // label matching the error's real shape.
  switch (kindOf(error)) {
    case 'auth':
      return <AuthErrorPage error={error as AuthError} onRetry={onRetry} />;
    case 'network':
      return <NetworkErrorPage error={error as NetworkError} onRetry={onRetry} />;
    case 'server':
      return <ServerErrorPage error={error as ServerError} onRetry={onRetry} />;
    case 'permission':
      return <PermissionErrorPage error={error as PermissionError} onRetry={onRetry} />;
    // Catches every kind without a case above, so a newly added kind shows the unknown page until
    // it gets its own case.
    default:
      return <UnknownErrorPage onRetry={onRetry} />;
  }
}
