/*
 * Feeds five layouts to one tracker in order, as each answer depends on the size kept from the
 * call before.
 */
import { SizeChangeTracker } from '@/component/SizeChangeTracker';

describe('SizeChangeTracker', () => {
  it('reports the first layout and every change of size, and nothing for the same size', () => {
    const t = new SizeChangeTracker();
    expect([t.report(100, 20), t.report(100, 20), t.report(100, 30), t.report(90, 30), t.report(90, 30)]).toEqual([true, false, true, true, false]);
  });
});
