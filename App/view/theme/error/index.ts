export {
  alertAuthError,
  alertError,
  alertNetworkError,
  alertPermissionError,
  alertServerError,
  alertUnknownError,
} from './alertError';
export { alertMessage } from './alertMessage';
export {
  AuthErrorPage,
  ErrorPage,
  type ErrorPageProps,
  NetworkErrorPage,
  PermissionErrorPage,
  ServerErrorPage,
  UnknownErrorPage,
} from './ErrorPage';
export { ErrorPresentation, isNotFound, presentError } from './errorPresentation';
export { ExceptionFill, type ExceptionFillProps } from './ExceptionFill';
export { SectionFailure, type SectionFailureProps } from './SectionFailure';
