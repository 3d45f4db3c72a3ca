/*
 * Checks what the error boundary shows and reports when a child throws while rendering. Some tests
 * replace reportError to count its calls; others let the real handler run and read the stored
 * reports back from localStorage. The upload is mocked throughout, and the platform is fixed to
 * Android so that the report type is predictable. Shared state changed by the setup is put back
 * after each test.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { UploadErrorLogDao } from '@/dao/common/UploadErrorLogDao';
import { NetworkException } from '@/dao/exception/NetworkException';
import { ErrorReportHandler } from '@/handler/ErrorReportHandler';
import { CustomNavigatorObserver } from '@/navigator/CustomNavigatorObserver';
import { ReleaseErrorBoundary } from '@/page/error/ReleaseErrorBoundary';
import { PlatformUtil } from '@/util/PlatformUtil';

function Broken({ error }: { error: unknown }): never {
  throw error;
}

/**
 * The stored value is JSON inside JSON: the first parse yields a string, the second the list of
 * reports. A missing entry or an empty inner string both count as no reports.
 */
function storedReports(): Array<{ type: string; error: string }> {
  const raw = window.localStorage.getItem('CapacitorStorage.error_log');
  if (!raw) return [];
  const text = JSON.parse(raw) as string;
  return text ? (JSON.parse(text) as Array<{ type: string; error: string }>) : [];
}

beforeEach(() => {
  // React logs errors caught by a boundary, so the console is silenced to keep expected failures
  // out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // No upload leaves the test.
  vi.spyOn(UploadErrorLogDao.prototype, 'sendRequest').mockResolvedValue(undefined as never);
  PlatformUtil.setOverride('android');
});

afterEach(() => {
  PlatformUtil.setOverride(undefined);
  // Setting the length to 0 empties the singleton's own array in place, so observers from one test
  // do not reach the next.
  CustomNavigatorObserver.getInstance().observers.length = 0;
  vi.restoreAllMocks();
});

describe('release error page', () => {
  it('shows an empty grey area without header or message where the failing view was', () => {
    render(
      <div>
        <p>above</p>
        <ReleaseErrorBoundary>
          <Broken error={new Error('boom')} />
        </ReleaseErrorBoundary>
      </div>,
    );
    const area = screen.getByTestId('release-error');
    expect(area).toBeEmptyDOMElement();
    expect(screen.queryByTestId('header-bar')).toBeNull();
    expect(screen.getByText('above')).toBeInTheDocument();
    expect((area.closest('.base-page') as HTMLElement).style.backgroundColor).toBe('rgb(248, 248, 248)');
  });

  // StrictMode repeats rendering and mounting in development, which could report the same error
  // twice; the count of 1 guards against that.
  it('reports the failure once, with its stack, also under a development double mount', () => {
    const report = vi.spyOn(ErrorReportHandler, 'reportError').mockResolvedValue();
    const error = new TypeError('x is undefined');
    render(
      <StrictMode>
        <ReleaseErrorBoundary>
          <Broken error={error} />
        </ReleaseErrorBoundary>
      </StrictMode>,
    );
    expect(report).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledWith(error, error.stack);
  });

  it('stores one report and sends it', async () => {
    // Sending is made to fail, so the test shows that the report is in storage even when the
    // upload is rejected.
    const upload = vi.mocked(UploadErrorLogDao.prototype.sendRequest).mockRejectedValue(new Error('offline'));
    render(
      <ReleaseErrorBoundary>
        <Broken error={new RangeError('bad index')} />
      </ReleaseErrorBoundary>,
    );
    // Storing is asynchronous and ends after render has returned, hence the wait before the entry
    // is read.
    await waitFor(() => expect(storedReports()).toHaveLength(1));
    expect(storedReports()[0].type).toBe('[Android] RangeError');
    expect(upload).toHaveBeenCalledTimes(1);
  });

  it('shows the same area for a network failure and stores nothing', async () => {
    const upload = vi.mocked(UploadErrorLogDao.prototype.sendRequest);
    render(
      <ReleaseErrorBoundary>
        <Broken error={new NetworkException()} />
      </ReleaseErrorBoundary>,
    );
    expect(screen.getByTestId('release-error')).toBeInTheDocument();
    // There is no event to wait for when nothing should happen, so a short pause gives a wrongly
    // started report time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(storedReports()).toEqual([]);
    expect(upload).not.toHaveBeenCalled();
  });

  // A changed resetKey makes the boundary render its children again. Key 2 meets another failing
  // child, which makes two reports in total; key 3 meets a working one, which replaces the grey
  // area.
  it('lets the view try again when told, reporting a new failure anew', () => {
    const report = vi.spyOn(ErrorReportHandler, 'reportError').mockResolvedValue();
    const view = render(
      <ReleaseErrorBoundary resetKey={1}>
        <Broken error={new Error('first')} />
      </ReleaseErrorBoundary>,
    );
    view.rerender(
      <ReleaseErrorBoundary resetKey={2}>
        <Broken error={new Error('second')} />
      </ReleaseErrorBoundary>,
    );
    expect(report).toHaveBeenCalledTimes(2);
    view.rerender(
      <ReleaseErrorBoundary resetKey={3}>
        <p>fine again</p>
      </ReleaseErrorBoundary>,
    );
    expect(screen.getByText('fine again')).toBeInTheDocument();
  });
});
