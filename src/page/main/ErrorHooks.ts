import type { RootOptions } from 'react-dom/client';
import { ErrorReportHandler } from '@/handler/ErrorReportHandler';
import { ReleaseErrorBoundary } from '@/page/error/ReleaseErrorBoundary';

/** What the view library tells about a failure it met while drawing. */
interface FrameworkErrorInfo {
  componentStack?: string;
  errorBoundary?: unknown;
}

/** The error callbacks of the view root. */
export type RootErrorOptions = Pick<RootOptions, 'onUncaughtError' | 'onCaughtError' | 'onRecoverableError'>;

/** The part of a window the hooks listen on. */
export type ErrorEventTarget = Pick<Window, 'addEventListener' | 'removeEventListener'>;

/** The error's text form; an error whose text form fails gives the empty text. */
function textOf(error: unknown): string {
  try {
    return String(error);
  } catch {
    return '';
  }
}

function stackOf(error: unknown): string | null {
  if (typeof error !== 'object' || error === null) return null;
  const stack = (error as { stack?: unknown }).stack;
  return typeof stack === 'string' && stack !== '' ? stack : null;
}

/**
 * The app's two error hooks, installed before anything else runs:
 *
 * - the view root's error callbacks: a failure met while drawing goes to the
 *   uncaught-error road when it carries a stack trace and is dropped
 *   without one. A failure that a release error page already stands in for
 *   is left to that page, which reports it when it is made, so one failure
 *   is reported once.
 * - the window's handlers of uncaught errors and rejected promises: every
 *   error that escapes a callback, a timer or a promise chain goes to
 *   `ErrorReportHandler.reportError` by its text form with its stack trace,
 *   once. The app keeps running.
 */
export class ErrorHooks {
  private static _uninstall: (() => void) | null = null;

  /** Listens for uncaught errors on `target` (the window); a second install replaces the first. */
  static install(target: ErrorEventTarget = window): () => void {
    ErrorHooks._uninstall?.();
    const onError = (event: Event) => {
      const e = event as ErrorEvent;
      const error: unknown = e.error ?? e.message;
      ErrorHooks.reportUncaught(error, stackOf(e.error));
    };
    const onRejection = (event: Event) => {
      const reason: unknown = (event as PromiseRejectionEvent).reason;
      ErrorHooks.reportUncaught(reason, stackOf(reason));
    };
    target.addEventListener('error', onError);
    target.addEventListener('unhandledrejection', onRejection);
    const uninstall = () => {
      target.removeEventListener('error', onError);
      target.removeEventListener('unhandledrejection', onRejection);
      if (ErrorHooks._uninstall === uninstall) ErrorHooks._uninstall = null;
    };
    ErrorHooks._uninstall = uninstall;
    return uninstall;
  }

  /** The error callbacks to create the view root with. */
  static rootOptions(): RootErrorOptions {
    return {
      onUncaughtError: (error, info) => ErrorHooks.reportFrameworkError(error, info),
      onCaughtError: (error, info) => ErrorHooks.reportFrameworkError(error, info),
      onRecoverableError: (error, info) => ErrorHooks.reportFrameworkError(error, info),
    };
  }

  /** A failure the view library met: reported with its stack trace, dropped without one. */
  static reportFrameworkError(error: unknown, info: FrameworkErrorInfo = {}): void {
    if (info.errorBoundary instanceof ReleaseErrorBoundary) return;
    const stack = stackOf(error) ?? (info.componentStack ? info.componentStack : null);
    if (stack === null) return;
    ErrorHooks.reportUncaught(error, stack);
  }

  /**
   * An uncaught error, reported by its text form with its stack trace (empty
   * when there is none): the report's type is then that of a text.
   */
  static reportUncaught(error: unknown, stack: string | null): void {
    try {
      void ErrorReportHandler.reportError(textOf(error), stack ?? '').catch(() => undefined);
    } catch {
      // reporting never raises a failure of its own
    }
  }
}
