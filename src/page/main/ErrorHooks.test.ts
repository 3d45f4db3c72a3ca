/*
 * Checks that failures reach `ErrorReportHandler.reportError`, a spy here, once and in the right
 * form. The first suite sends made-up events to the window on which the hooks are installed. The
 * second calls the framework hook directly, then renders components that really fail, inside and
 * outside a release error boundary. Cases that install the hooks leave their remover in
 * `uninstall` for the cleanup.
 */
import { Component, createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { act } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { ErrorReportHandler } from '@/handler/ErrorReportHandler';
import { ErrorHooks } from '@/page/main/ErrorHooks';
import { ReleaseErrorBoundary } from '@/page/error/ReleaseErrorBoundary';

let report: MockInstance<typeof ErrorReportHandler.reportError>;
let uninstall: (() => void) | null = null;

beforeEach(() => {
  // It has to return a promise, since `reportUncaught` calls `.catch` on the answer.
  report = vi.spyOn(ErrorReportHandler, 'reportError').mockResolvedValue(undefined);
});

afterEach(() => {
  // The window is shared by the cases, so a listener left on it would report into the next one.
  // Running the remover twice does no harm, which the replacement case relies on.
  uninstall?.();
  uninstall = null;
  vi.restoreAllMocks();
});

/** A rejected promise nobody handled, as the browser reports it. */
function rejection(reason: unknown): Event {
  // A plain event with a `reason` is enough, as the hook reads nothing else from it. No real
  // promise is rejected, so the test runner meets no unhandled rejection.
  const event = new Event('unhandledrejection');
  Object.defineProperty(event, 'reason', { value: reason });
  return event;
}

class OwnFailure extends Error {
  constructor(message: string) {
    super(message);
    // `String(error)` begins with the name, so the text becomes "OwnFailure: late" instead of
    // "Error: late".
    this.name = 'OwnFailure';
  }
}

describe('the window hook (every uncaught error, by its text form)', () => {
  // Texts, numbers and objects without a `stack` string give an empty stack. The object whose
  // `toString` throws gives an empty text as well, and is still reported.
  it.each([
    ['an error thrown in a timer', () => new ErrorEvent('error', { error: new OwnFailure('late'), message: 'late' }), 'OwnFailure: late', true],
    ['a promise rejected with an error', () => rejection(new OwnFailure('rejected')), 'OwnFailure: rejected', true],
    ['a promise rejected with a text', () => rejection('just text'), 'just text', false],
    ['a promise rejected with a number', () => rejection(42), '42', false],
    ['a promise rejected with an object whose text form fails', () => rejection({ toString: () => { throw new Error('no text'); } }), '', false],
  ])('%s reaches the report once, as the text %j of type String', (_name, make, text, hasStack) => {
    uninstall = ErrorHooks.install(window);
    const event = make();
    window.dispatchEvent(event);
    expect(report).toHaveBeenCalledTimes(1);
    const [error, stack] = report.mock.calls[0] as [unknown, string];
    expect(error).toBe(text);
    expect(ErrorReportHandler.typeName(error)).toBe('String');
    // The stack's heading is written when the error is constructed, before `name` is set, so only
    // the message is looked for: "OwnFailure: late" is cut to "late".
    if (hasStack) expect(stack).toContain(text.replace('OwnFailure: ', ''));
    else expect(stack).toBe('');
  });

  it('a script error without an error object is reported by its message', () => {
    uninstall = ErrorHooks.install(window);
    // Without an `error` the hook falls back to `message`, and there is no stack to pass on.
    window.dispatchEvent(new ErrorEvent('error', { message: 'Script error.' }));
    expect(report).toHaveBeenCalledWith('Script error.', '');
  });

  it('a second install replaces the first, and uninstalling stops reporting', () => {
    // The returned remover is dropped on purpose: the second install has to remove the first
    // listeners itself, or one rejection would be reported twice.
    ErrorHooks.install(window);
    uninstall = ErrorHooks.install(window);
    window.dispatchEvent(rejection(new OwnFailure('once')));
    expect(report).toHaveBeenCalledTimes(1);
    uninstall();
    window.dispatchEvent(rejection(new OwnFailure('after')));
    expect(report).toHaveBeenCalledTimes(1);
  });
});

describe('the view root hooks (framework errors)', () => {
  // The error's own stack comes first, then the component stack. An empty component stack counts
  // as none, so the last case is dropped like the one before it.
  it.each([
    ['with its own stack', new OwnFailure('drawn'), {}, true],
    ['without a stack but with the view stack', 'thrown text', { componentStack: '\n    at Broken' }, true],
    ['without any stack trace', 'thrown text', {}, false],
    ['without any stack trace (an empty view stack)', { no: 'stack' }, { componentStack: '' }, false],
  ])('an error %s: reported = %s', (_name, error, info, reported) => {
    ErrorHooks.reportFrameworkError(error, info);
    expect(report).toHaveBeenCalledTimes(reported ? 1 : 0);
    if (reported) expect(report.mock.calls[0][0]).toBe(String(error));
  });

  it('a failure the release error page stands in for is reported once, by that page', async () => {
    class Broken extends Component {
      override render(): never {
        throw new OwnFailure('cannot draw');
      }
    }
    const container = document.createElement('div');
    document.body.appendChild(container);
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const root = createRoot(container, ErrorHooks.rootOptions());
    await act(async () => {
      root.render(createElement(ReleaseErrorBoundary, null, createElement(Broken)));
    });
    // Gives promise steps still pending after the failed render a chance to finish before the
    // reports are counted.
    await act(async () => {
      await Promise.resolve();
    });
    expect(container.querySelector('[data-testid=release-error]')).not.toBeNull();
    // The error page reports the error object, whereas the hooks would report its text, so this
    // filter counts the page's reports.
    const failures = report.mock.calls.filter(([e]) => e instanceof OwnFailure);
    expect(failures).toHaveLength(1);
    act(() => root.unmount());
    container.remove();
    quiet.mockRestore();
  });

  it('a failure outside every boundary goes to the report through the root', async () => {
    class Broken extends Component {
      override render(): never {
        throw new OwnFailure('no boundary');
      }
    }
    const container = document.createElement('div');
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Outside a test scope, as in the app: the root's own callback gets the failure.
    const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    // The flag lives on `globalThis`, so the old value is kept and put back in `finally`, even
    // when an expectation fails.
    const previous = scope.IS_REACT_ACT_ENVIRONMENT;
    scope.IS_REACT_ACT_ENVIRONMENT = false;
    const root = createRoot(container, ErrorHooks.rootOptions());
    try {
      root.render(createElement(Broken));
      // Rendering outside `act` is scheduled for later, so the report has to be waited for.
      await vi.waitFor(() => expect(report).toHaveBeenCalled());
      // This failure comes through the root callback, so it arrives as text and is matched as a
      // string.
      const failures = report.mock.calls.filter(([e]) => e === 'OwnFailure: no boundary');
      expect(failures).toHaveLength(1);
      expect(String(failures[0][1])).toContain('no boundary');
    } finally {
      root.unmount();
      scope.IS_REACT_ACT_ENVIRONMENT = previous;
      quiet.mockRestore();
    }
  });
});
