import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Settings } from '@/config/Settings';

/** The service hosts a request test can take off the network. */
export type ServiceHost = 'apiBaseUrl' | 'tencentLocationHost';

/** Loopback addresses for the request tests: one where nothing listens, and a service host pointed at it. */
export class Loopback {
  /** A loopback address where nothing listens. */
  static async closedPort(): Promise<string> {
    const server = createServer();
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    await new Promise<void>((resolve) => server.close(() => resolve()));
    return `http://127.0.0.1:${port}`;
  }

  /** Points the service host `host` at a loopback address where nothing listens: no network. The answer puts the host back. */
  static async hostDown(host: ServiceHost): Promise<() => Promise<void>> {
    const hosts = Settings as unknown as Record<ServiceHost, string>;
    const saved = hosts[host];
    hosts[host] = await Loopback.closedPort();
    return async () => void (hosts[host] = saved);
  }
}
