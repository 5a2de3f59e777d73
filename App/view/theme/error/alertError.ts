import {
  type AuthError,
  isRequestCanceled,
  type NetworkError,
  type PermissionError,
  type ServerError,
  UnknownError,
} from '#/service/LumivoError';
import { LumivoI18n } from '#/service/LumivoI18n';

import { alertMessage } from './alertMessage';
import { kindOf, presentError, UNKNOWN_MESSAGE_ID } from './errorPresentation';

function alertById(id: string) {
  alertMessage(LumivoI18n.intl.formatMessage({ id }));
}

export function alertAuthError(error: AuthError): void {
  alertById(presentError(error).message);
}

export function alertNetworkError(error: NetworkError): void {
  alertById(presentError(error).message);
}

export function alertServerError(error: ServerError): void {
  alertById(presentError(error).message);
}

export function alertPermissionError(error: PermissionError): void {
  alertById(presentError(error).message);
}

export function alertUnknownError(): void {
  alertById(UNKNOWN_MESSAGE_ID);
}

/**
 * Shows the short message for anything thrown. Errors of the five kinds were recorded when
 * built; anything else is recorded under `source` when one is given. A cancelled request was
 * replaced by a newer one and shows nothing.
 */
export function alertError(error: unknown, source?: string): void {
  if (isRequestCanceled(error)) return;
  switch (kindOf(error)) {
    case 'auth':
      alertAuthError(error as AuthError);
      return;
    case 'network':
      alertNetworkError(error as NetworkError);
      return;
    case 'server':
      alertServerError(error as ServerError);
      return;
    case 'permission':
      alertPermissionError(error as PermissionError);
      return;
    default:
      break;
  }
  if (source && !(error instanceof UnknownError)) {
    // Built only for its side effect: the cause reaches crash reporting as `source::UNKNOWN`.
    new UnknownError(source, error);
  }
  alertUnknownError();
}
