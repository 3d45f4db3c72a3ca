/*
 * Renders the shipment page against a stubbed tracking request and checks what it does with the
 * answer. One table covers which tracking addresses reach the H5 page host, another how the newest
 * entry sets the title and the courier row, and the last test covers an answer without entries.
 */
import { act, render, screen } from '@testing-library/react';
import { GetExpressDao } from '@/dao/order/GetExpressDao';
import { ExpressLogEntity } from '@/model/order/ExpressLogEntity';
import { CustomNavigatorObserver } from '@/navigator/CustomNavigatorObserver';
import { PageRegistry } from '@/page/base/PageRegistry';
import { Logistics } from '@/page/order/Logistics';
import type { LogisticsPageState } from '@/page/order/LogisticsPageState';

afterEach(() => {
  // Undoes the prototype spies and empties the shared observer list in place, so nothing carries
  // over to the next test.
  vi.restoreAllMocks();
  CustomNavigatorObserver.getInstance().observers.length = 0;
});

async function show(data: Record<string, unknown>) {
  // Stubbed on the prototype because the page state creates its own request object.
  vi.spyOn(GetExpressDao.prototype, 'sendRequest').mockResolvedValue(ExpressLogEntity.fromJson({ code: 10000, data }));
  // Resolving to null keeps the shipment page in place, so its own content can still be examined
  // after the call.
  const make = vi.spyOn(PageRegistry, 'make').mockResolvedValue(null);
  const page = new Logistics({ billCodes: 'SF1', order_id: 5004, order_sn: 'TV1', address: '' });
  render(page.build());
  // Lets the pending promise steps of the load run inside act, so the updates they cause are
  // rendered before the assertions.
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
  return { state: page.state as LogisticsPageState, make };
}

describe('LogisticsPageState', () => {
  it.each<[string, string, boolean]>([
    ['an https page', 'https://track.example.com/SF1', true],
    ['an http page', 'http://track.example.com/SF1', true],
    ['a script address', 'javascript:alert(1)', false],
    ['an app link', 'tarvik://auth/?redirect_uri=x', false],
    ['no page', '', false],
  ])('%s is handed to the H5 page host: %s', async (_name, url, opened) => {
    const { make } = await show({ name: '顺丰速运', address: 'a', log_url: url, logs: [{ status: 'received', time: 't', desc: 'd' }] });
    // A refused address must produce no call at all, hence the comparison with an empty list.
    expect(make.mock.calls).toEqual(opened ? [['Html5', expect.objectContaining({ url, showHeader: true, showBottom: true, backgroundColor: 0xffffffff })]] : []);
  });

  it.each<[string, string[], string, boolean]>([
    ['picked up only', ['solicitating'], '揽件中', false],
    ['on its way', ['delivering', 'solicitating'], '派送中', true],
    ['received', ['received'], '已签收', true],
    ['unknown', ['lost'], '未知', true],
  ])('%s: the title "%s", courier row %s', async (_name, statuses, title, courier) => {
    // The first status is the newest: "delivering" before "solicitating" gives the title "派送中" and
    // shows the courier row.
    const { state } = await show({ name: '顺丰速运', address: 'a', logs: statuses.map((status) => ({ status, time: 't', desc: 'd' })) });
    expect(state.getTitle()).toBe(title);
    expect(screen.queryByTestId('logistics-courier') !== null).toBe(courier);
  });

  it('shows "无物流信息" without entries, with an empty title and no courier row', async () => {
    const { state } = await show({ name: '顺丰速运', address: 'a', logs: [] });
    expect(screen.getByText('无物流信息')).toBeInTheDocument();
    expect(state.getTitle()).toBe('');
    expect(screen.queryByTestId('logistics-courier')).toBeNull();
  });
});
