// The error-report SDK as the app uses it; the browser build has its own (reportSdk.web.ts).
export {
  captureException,
  captureMessage,
  ErrorBoundary,
  init,
  startInactiveSpan,
} from '@sentry/react-native';
