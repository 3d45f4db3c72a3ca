// @ts-expect-error the local service is plain JavaScript without type declarations
import { startServer } from '../../../dev/server.mjs';
import { Settings } from '@/config/Settings';

/** A request as the local service logged it. */
export interface LoggedRequest {
  method: string;
  path: string;
  /** The raw query, "?" included ("" without one). */
  search: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

interface Running {
  url: string;
  close(): Promise<void>;
  state: Record<string, unknown>;
}

type Hosts = { apiBaseUrl: string; tencentLocationHost: string };

/**
 * The local fake service run inside a unit test, on a free loopback port,
 * with the app's service hosts pointed at it while it runs.
 */
export class LocalService {
  private readonly _running: Running;
  private readonly _saved: Hosts;

  private constructor(running: Running, saved: Hosts) {
    this._running = running;
    this._saved = saved;
  }

  static async start(): Promise<LocalService> {
    const running = (await startServer({ port: 0 })) as Running;
    const hosts = Settings as unknown as Hosts;
    const saved = { apiBaseUrl: hosts.apiBaseUrl, tencentLocationHost: hosts.tencentLocationHost };
    hosts.apiBaseUrl = running.url;
    hosts.tencentLocationHost = running.url;
    return new LocalService(running, saved);
  }

  get url(): string {
    return this._running.url;
  }

  /** The service's live state (fixtures and what requests changed). */
  get state(): Record<string, unknown> {
    return this._running.state;
  }

  async close(): Promise<void> {
    Object.assign(Settings as unknown as Hosts, this._saved);
    await this._running.close();
  }

  /** Calls the service directly (not through the app's request layer). */
  async call(method: string, path: string, body?: unknown, headers: Record<string, string> = {}): Promise<unknown> {
    const res = await fetch(this.url + path, {
      method,
      headers: body === undefined ? headers : { 'Content-Type': 'application/json', ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return text;
    }
  }

  reset(): Promise<unknown> {
    return this.call('POST', '/__dev/reset');
  }

  fault(fault: { path: string; kind: string; method?: string; code?: number; msg?: string; ms?: number; times?: number }): Promise<unknown> {
    return this.call('POST', '/__dev/fault', fault);
  }

  /** Replaces the next answers of `path` with this status, body and headers until reset. */
  override(path: string, answer: { status?: number; body?: unknown; headers?: Record<string, string> }): Promise<unknown> {
    return this.patch({ overrides: { [path]: answer } });
  }

  patch(patch: Record<string, unknown>): Promise<unknown> {
    return this.call('POST', '/__dev/state', { patch });
  }

  /** The requests of the shop's API seen since the last reset, without CORS preflights. */
  async requests(): Promise<LoggedRequest[]> {
    const all = (await this.call('GET', '/__dev/requests')) as LoggedRequest[];
    return all.filter((r) => r.method !== 'OPTIONS');
  }

  /** The last SMS code sent to `phone`. */
  async sms(phone: string): Promise<string | null> {
    const answer = (await this.call('GET', '/__dev/sms?phone=' + encodeURIComponent(phone))) as { code: string | null };
    return answer.code;
  }
}
