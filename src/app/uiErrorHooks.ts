import type { RootOptions } from 'react-dom/client';
import type { CrashReporter } from '@/core/platform';

/**
 * React's error hooks for the root: every error raised while rendering reaches the crash
 * reporter, whether an error boundary caught it or not. Other uncaught errors are not routed.
 */
export function uiErrorHooks(crash: CrashReporter): Pick<RootOptions, 'onUncaughtError' | 'onCaughtError'> {
  return {
    onUncaughtError: (error) => void crash.recordError(error, true).catch(() => undefined),
    onCaughtError: (error) => void crash.recordError(error, false).catch(() => undefined),
  };
}
