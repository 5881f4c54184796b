export {
  FailurePanel,
  type FailurePanelProps,
  SCREEN_FAILURE_MESSAGE,
  ScreenErrorBoundary,
  ScreenFailure,
  type ScreenErrorBoundaryProps,
} from './screen_error_boundary';
export {
  forgetFailedLoads,
  holdIdlePreloadsUntil,
  LazyWithStandIn,
  retryableLazy,
  type RetryableLazyComponent,
} from './retryable_lazy';
