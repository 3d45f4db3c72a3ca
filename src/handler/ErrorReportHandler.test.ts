/*
 * Exercises error reporting end to end: the handler writes to the preference list and uploads to a
 * local service, and the tests compare what the service received with what is left in local
 * storage. Faults set on the upload path make the service refuse, delay or garble its answer. An
 * accepted upload must remove exactly the reports it carried, and a failed one must leave them.
 * The last group checks the naming and printing helpers without any upload.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorReportHandler } from '@/handler/ErrorReportHandler';
import { NetworkException } from '@/dao/exception/NetworkException';
import { DataCodeException } from '@/dao/exception/DataCodeException';
import { LocalService } from '@/dao/testing/LocalService';
import { SharedPreferencesHelper } from '@/helper/SharedPreferencesHelper';
import { PlatformUtil } from '@/util/PlatformUtil';
import { ToastUtil } from '@/util/ToastUtil';

let service: LocalService;

beforeAll(async () => {
  service = await LocalService.start();
});

afterAll(async () => {
  await service.close();
});

// The tests count uploads exactly, so requests and faults from an earlier test must not carry
// over.
beforeEach(async () => {
  await service.reset();
  // A mobile platform has to be set, or reportError returns before it keeps or sends anything.
  PlatformUtil.setOverride('android');
  vi.spyOn(ToastUtil, 'show').mockResolvedValue();
});

afterEach(() => {
  PlatformUtil.setOverride(undefined);
  vi.restoreAllMocks();
});

/** What the service received as uploads. */
async function uploads(): Promise<string[]> {
  const requests = await service.requests();
  return requests.filter((r) => r.path === '/common/uploadErrorLog').map((r) => (r.body as { content: string }).content);
}

/** The stored "error_log" as its raw JSON text ("" when deleted, null when absent). */
function storedLog(): string | null {
  // Read straight from local storage to tell a deleted log from an absent one. The first parse
  // gives back the stored text, which is itself JSON for the list, so storedEntries parses a
  // second time.
  const raw = localStorage.getItem('CapacitorStorage.error_log');
  return raw === null ? null : (JSON.parse(raw) as string);
}

function storedEntries(): Record<string, unknown>[] {
  // Absent and deleted logs both come out as an empty list; tests that need the difference use
  // storedLog.
  const text = storedLog();
  return text ? (JSON.parse(text) as Record<string, unknown>[]) : [];
}

function typeError(): TypeError {
  const e = new TypeError("Cannot read properties of undefined (reading 'sku_id')");
  // A fixed stack replaces the real one so that the uploaded text can be compared in full.
  e.stack = 'TypeError: Cannot read properties of undefined\n    at CartPage.render (CartPage.tsx:12:3)';
  return e;
}

/**
 * A short wait for cases where nothing more should happen and there is no condition to poll for.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

describe('reporting an error', () => {
  it('keeps the report, uploads its text form, and removes it once accepted', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123);
    // Makes timeOrigin + now() come to 1700000000123.5. That is 0.5 ms from the mocked Date.now,
    // within the 1000 ms tolerance, so the fractional time is used; with the real date the two
    // would be far apart and the fraction would be lost.
    vi.spyOn(performance, 'now').mockReturnValue(1_700_000_000_123.5 - performance.timeOrigin);
    await ErrorReportHandler.reportError(typeError());
    expect(await uploads()).toEqual([
      '{type: [Android] TypeError, timestamp: 1700000000123.5, error: TypeError: Cannot read properties of undefined\n    at CartPage.render (CartPage.tsx:12:3)}',
    ]);
    expect(storedEntries()).toEqual([]);
  });

  it.each<[string, 'android' | 'ios', unknown, string]>([
    ['an error on Android', 'android', typeError(), '[Android] TypeError'],
    ['an error text on iOS', 'ios', 'Bad state: No element', '[Ios] String'],
    ['a request failure', 'ios', new DataCodeException({ code: 10002, data: null, msg: '库存不足' }), '[Ios] DataCodeException'],
    ['a thrown number', 'android', 42, '[Android] Number'],
  ])('types %s', async (_name, platform, error, type) => {
    PlatformUtil.setOverride(platform);
    // The upload is made to fail so that the report stays in the list, where its type can be read.
    await service.fault({ path: '/common/uploadErrorLog', kind: 'http500' });
    // The stack passed here wins over the error's own, so the stored "error" is the same for all
    // cases.
    await ErrorReportHandler.reportError(error, 'stack');
    expect(storedEntries()).toEqual([{ type, timestamp: expect.any(Number), error: 'stack' }]);
  });

  // The check searches the error's text for the name, so a plain string that mentions it is
  // dropped as well.
  it.each([
    ['a network failure', new NetworkException()],
    ['a text that names one', 'NetworkException: network error'],
  ])('drops %s at once', async (_name, error) => {
    await ErrorReportHandler.reportError(error, 'stack');
    // Null rather than an empty text shows that the log was never written, not written and then
    // cleared.
    expect(storedLog()).toBeNull();
    expect(await uploads()).toEqual([]);
  });

  it('keeps and sends nothing on another platform', async () => {
    PlatformUtil.setOverride('web');
    await ErrorReportHandler.reportError(typeError());
    expect(storedLog()).toBeNull();
    expect(await uploads()).toEqual([]);
  });

  it('keeps and uploads two errors in a row, each removed by its own upload', async () => {
    // Both calls start before either upload is over, so each has to remove its own entry and leave
    // the other's alone.
    await Promise.all([ErrorReportHandler.reportError('first', 's1'), ErrorReportHandler.reportError('second', 's2')]);
    const sent = await uploads();
    expect(sent).toHaveLength(2);
    // The order in which the two uploads arrive is not fixed, so each text is looked for anywhere
    // in the list.
    expect(sent.some((c) => c.includes('error: s1'))).toBe(true);
    expect(sent.some((c) => c.includes('error: s2'))).toBe(true);
    expect(storedEntries()).toEqual([]);
  });

  it('keeps a report whose upload failed, for the next start', async () => {
    // The service answers, but with a refusal code. That counts as a failed upload, so the report
    // stays.
    await service.fault({ path: '/common/uploadErrorLog', kind: 'code', code: 10002, msg: '日志服务繁忙' });
    await ErrorReportHandler.reportError('offline', 's1');
    expect(storedEntries().map((e) => e.error)).toEqual(['s1']);
  });
});

describe('uploading what is left at start', () => {
  const A = { type: '[Android] String', timestamp: 1.5, error: 'a' };
  const B = { type: '[Android] TypeError', timestamp: 2, error: 'b' };

  it('sends the whole list in one upload and deletes the log once accepted', async () => {
    await SharedPreferencesHelper.setList('error_log', [A, B]);
    await ErrorReportHandler.customReportAllError();
    // The call returns once the upload has been started, so its effect has to be polled for. The
    // emptied log is deleted, which reads as an empty text here.
    await vi.waitFor(async () => expect(storedLog()).toBe(''));
    expect(await uploads()).toEqual(['[{type: [Android] String, timestamp: 1.5, error: a}, {type: [Android] TypeError, timestamp: 2, error: b}]']);
  });

  // In each case the handler returns before it creates an upload; a log that cannot be read is
  // logged, not thrown.
  it.each([
    ['absent', null],
    ['deleted', ''],
    ['empty', '[]'],
    ['unreadable', '{"not":"a list"}'],
  ])('sends nothing when the log is %s', async (_name, text) => {
    if (text !== null) await SharedPreferencesHelper.setString('error_log', text);
    await ErrorReportHandler.customReportAllError();
    await settle();
    expect(await uploads()).toEqual([]);
  });

  it('keeps a report added while the upload is under way', async () => {
    await SharedPreferencesHelper.setList('error_log', [A, B]);
    // Holding the answer back for 300 ms leaves time to add a report while the upload is still
    // open.
    await service.fault({ path: '/common/uploadErrorLog', kind: 'delay', ms: 300, times: 1 });
    await ErrorReportHandler.customReportAllError();
    const C = { type: '[Android] String', timestamp: 3, error: 'c' };
    // The callback matches no existing entry, so the report is appended without a duplicate check.
    await SharedPreferencesHelper.addItem('error_log', C, () => false);
    await vi.waitFor(async () => expect(await uploads()).toHaveLength(1));
    // The list is read again after the upload: from A, B and C only the two that were sent are
    // taken out.
    await vi.waitFor(() => expect(storedEntries()).toEqual([C]));
  });

  it('takes out each sent report once, so an identical later report stays', async () => {
    await SharedPreferencesHelper.setList('error_log', [A]);
    await service.fault({ path: '/common/uploadErrorLog', kind: 'delay', ms: 300, times: 1 });
    await ErrorReportHandler.customReportAllError();
    await SharedPreferencesHelper.addItem('error_log', { ...A }, () => false);
    // The list holds A twice but one was sent, and removal takes the first match once per sent
    // report, so one A is left. The longer timeout leaves room for the delayed answer.
    await vi.waitFor(() => expect(storedEntries()).toEqual([A]), { timeout: 3000 });
  });

  it('leaves the log as it was when the upload fails', async () => {
    await SharedPreferencesHelper.setList('error_log', [A, B]);
    await service.fault({ path: '/common/uploadErrorLog', kind: 'http500' });
    await ErrorReportHandler.customReportAllError();
    // Waits until the service has seen the request; the pause after it gives a wrong removal time
    // to show up.
    await vi.waitFor(async () => expect(await uploads()).toHaveLength(1));
    await settle();
    expect(storedEntries()).toEqual([A, B]);
  });
});

describe('a failing upload is never reported in turn', () => {
  it.each([
    ['an HTTP 500', { kind: 'http500' }],
    ['a refusal code', { kind: 'code', code: 10002, msg: '拒绝' }],
    ['an unreadable answer', { kind: 'malformed' }],
  ])('after %s', async (_name, fault) => {
    await service.fault({ path: '/common/uploadErrorLog', ...fault });
    // A spy without a replacement, so the real method still runs while its calls are counted.
    const report = vi.spyOn(ErrorReportHandler, 'reportError');
    const unhandled = vi.fn();
    // An unhandled rejection can surface on the window or on the Node process, so both are
    // watched.
    window.addEventListener('unhandledrejection', unhandled);
    process.on('unhandledRejection', unhandled);
    try {
      await ErrorReportHandler.reportError(typeError());
      await SharedPreferencesHelper.setList('error_log', storedEntries());
      await ErrorReportHandler.customReportAllError();
      // One upload comes from reportError and the other from the start-up call, which finds the
      // report that the first one left behind.
      await vi.waitFor(async () => expect(await uploads()).toHaveLength(2));
      await settle();
      expect(unhandled).not.toHaveBeenCalled();
      // The single call is the test's own: neither failed upload has led to another report.
      expect(report).toHaveBeenCalledTimes(1);
      expect(storedEntries()).toHaveLength(1);
    } finally {
      // Removed even when an assertion fails, so the listeners do not stay on for later tests.
      window.removeEventListener('unhandledrejection', unhandled);
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('type names and text forms', () => {
  // Carries its name as an instance property, which typeName reads first for errors.
  class CustomFailure extends Error {
    static readonly NAME = 'CustomFailure';
    override readonly name = CustomFailure.NAME;
  }
  // Not an error and without a stack, so typeName goes on to the constructor, where the static
  // NAME comes before the class name "Plain".
  class Plain {
    static readonly NAME = 'PlainThing';
  }

  // Null needs its own case because typeof null is "object"; the empty object ends up with its
  // constructor's name.
  it.each<[unknown, string]>([
    ['text', 'String'],
    [new RangeError('x'), 'RangeError'],
    [new CustomFailure('x'), 'CustomFailure'],
    [new NetworkException(), 'NetworkException'],
    [new Plain(), 'PlainThing'],
    [{}, 'Object'],
    [null, 'Null'],
    [undefined, 'Undefined'],
    [false, 'Boolean'],
  ])('%o is a %s', (value, name) => {
    expect(ErrorReportHandler.typeName(value)).toBe(name);
  });

  // The result is not JSON: keys and texts have no quotes, and a null value prints as the word
  // null.
  it.each<[unknown, string]>([
    [{ type: 't', timestamp: 1.25, error: 'e' }, '{type: t, timestamp: 1.25, error: e}'],
    [[{ a: 'x' }, { b: null }], '[{a: x}, {b: null}]'],
    [[], '[]'],
  ])('prints %j as %s', (value, text) => {
    expect(ErrorReportHandler.print(value)).toBe(text);
  });
});
