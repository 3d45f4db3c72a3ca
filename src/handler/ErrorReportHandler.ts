import { PreferenceKey } from '@/constant/PreferenceKey';
import { UploadErrorLogDao } from '@/dao/common/UploadErrorLogDao';
import { SharedPreferencesHelper } from '@/helper/SharedPreferencesHelper';
import type { JsonMap } from '@/util/EntityUtil';
import { LogUtil } from '@/util/LogUtil';
import { PlatformUtil } from '@/util/PlatformUtil';

/** A kept report: "type", "timestamp" (ms, with its fraction) and "error" (the stack trace). */
export interface ErrorReport extends JsonMap {
  type: string;
  timestamp: number;
  error: string;
}

const NETWORK_FAILURE = 'NetworkException';

function textOf(value: unknown): string {
  try {
    return String(value);
  } catch {
    return '';
  }
}

/**
 * Uncaught errors go to the service. Each report is kept in the preference
 * list "error_log" until the service has accepted it, is uploaded at once,
 * and whatever is left is uploaded at the next start. Network failures are
 * not reported.
 *
 * Nothing that goes wrong while keeping or uploading a report is reported in
 * turn (it is only logged), so a failing upload can never feed itself.
 */
export class ErrorReportHandler {
  /** Reports an uncaught error with its stack trace (the error's own when none is given). */
  static reportError(error: unknown, stack?: unknown): Promise<void> {
    if (textOf(error).includes(NETWORK_FAILURE)) return Promise.resolve();
    let prefix: string;
    if (PlatformUtil.isAndroid()) prefix = '[Android] ';
    else if (PlatformUtil.isIOS()) prefix = '[Ios] ';
    else return Promise.resolve();
    const trace = stack ?? (typeof error === 'object' && error !== null ? (error as { stack?: unknown }).stack : undefined);
    return ErrorReportHandler.customReportError(prefix + ErrorReportHandler.typeName(error), trace);
  }

  /**
   * Keeps one report of the given type and uploads it; the report leaves the
   * list when its upload succeeds. The answer settles when all of that is
   * over and never fails.
   */
  static customReportError(type: string, stack: unknown): Promise<void> {
    const entry: ErrorReport = {
      type,
      timestamp: ErrorReportHandler._now(),
      error: stack === undefined || stack === null ? '' : textOf(stack),
    };
    // Identity never holds for a stored entry: the report is always appended.
    const stored = SharedPreferencesHelper.addItem(PreferenceKey.ERROR_LOG, entry, (e) => e === entry).then(
      () => true,
      (e: unknown) => {
        LogUtil.log(e, 'error report not kept:');
        return false;
      },
    );
    const dao = new UploadErrorLogDao();
    dao.content = ErrorReportHandler.print(entry);
    return ErrorReportHandler._upload(dao).then(async (sent) => {
      if (!sent || !(await stored)) return;
      await SharedPreferencesHelper.removeItem(entry).catch((e: unknown) => LogUtil.log(e, 'error report not removed:'));
    });
  }

  /**
   * Uploads every kept report in one request (the launcher, once per start).
   * When it succeeds exactly the reports it carried leave the list: reports
   * added while it was under way stay for their own upload or the next start.
   * Answers once the upload is sent.
   */
  static async customReportAllError(): Promise<void> {
    let list: JsonMap[] | null;
    try {
      list = await SharedPreferencesHelper.getList(PreferenceKey.ERROR_LOG);
    } catch (e) {
      LogUtil.log(e, 'error log unreadable:');
      return;
    }
    if (!list || list.length === 0) return;
    const sent = list;
    const dao = new UploadErrorLogDao();
    dao.content = ErrorReportHandler.print(sent);
    void ErrorReportHandler._upload(dao).then((ok) => (ok ? ErrorReportHandler._removeSent(sent) : undefined));
  }

  /**
   * The runtime type name of a reported value. Errors and the request
   * layer's failures carry their name explicitly (class names do not survive
   * minification); a text, as the guarded zone hands errors over, is "String".
   */
  static typeName(error: unknown): string {
    if (error === null) return 'Null';
    switch (typeof error) {
      case 'string':
        return 'String';
      case 'number':
        return 'Number';
      case 'boolean':
        return 'Boolean';
      case 'bigint':
        return 'BigInt';
      case 'symbol':
        return 'Symbol';
      case 'undefined':
        return 'Undefined';
      case 'function':
        return 'Function';
    }
    const named = error as { name?: unknown; stack?: unknown; constructor?: { NAME?: unknown; className?: unknown; name?: unknown } };
    if ((error instanceof Error || typeof named.stack === 'string') && typeof named.name === 'string' && named.name !== '') {
      return named.name;
    }
    const ctor = named.constructor;
    for (const candidate of [ctor?.NAME, ctor?.className, ctor?.name]) {
      if (typeof candidate === 'string' && candidate !== '') return candidate;
    }
    return 'Object';
  }

  /**
   * The plain text form of a report or a list of reports: "{key: value, ...}"
   * with texts unquoted, lists as "[a, b]".
   */
  static print(value: unknown): string {
    if (value === null || value === undefined) return 'null';
    if (typeof value === 'string') return value;
    if (Array.isArray(value)) return '[' + value.map((v) => ErrorReportHandler.print(v)).join(', ') + ']';
    if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
      return '{' + Object.entries(value).map(([k, v]) => `${k}: ${ErrorReportHandler.print(v)}`).join(', ') + '}';
    }
    return textOf(value);
  }

  /** Sends the upload; answers whether it succeeded, and never fails. */
  private static async _upload(dao: UploadErrorLogDao): Promise<boolean> {
    try {
      await dao.sendRequest();
      return true;
    } catch (e) {
      LogUtil.log(e, 'error report upload failed:');
      return false;
    }
  }

  /** Takes each sent report out of the list once, under the list's queue; an emptied list is deleted. */
  private static _removeSent(sent: JsonMap[]): Promise<void> {
    const key = PreferenceKey.ERROR_LOG;
    return SharedPreferencesHelper.runExclusive(key, async () => {
      const current = await SharedPreferencesHelper.getList(key);
      if (current === null) return;
      const remaining = [...current];
      for (const report of sent) {
        const printed = JSON.stringify(report);
        const index = remaining.findIndex((e) => JSON.stringify(e) === printed);
        if (index !== -1) remaining.splice(index, 1);
      }
      if (remaining.length === 0) await SharedPreferencesHelper.delete(key);
      else await SharedPreferencesHelper.setList(key, remaining);
    }).catch((e: unknown) => LogUtil.log(e, 'error log not cleaned:'));
  }

  /** Now in milliseconds since the epoch, with its fraction. */
  private static _now(): number {
    const p = typeof performance !== 'undefined' ? performance : undefined;
    const t = p && p.timeOrigin > 0 ? p.timeOrigin + p.now() : Date.now();
    return Math.abs(t - Date.now()) < 1000 ? t : Date.now();
  }
}
