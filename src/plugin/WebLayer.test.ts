/*
 * Checks that webLayer shares one load between its callers and keeps their order.
 */
import { describe, expect, it, vi } from 'vitest';
import { webLayer } from '@/plugin/WebLayer';

describe('webLayer', () => {
  it('loads once, however many calls come while the load is on its way', async () => {
    let finish: (layer: string) => void = () => undefined;
    // The load stays pending until finish is called, so all three calls below are made while it is
    // still on its way; the first of them sets finish to the real resolver.
    const load = vi.fn(() => new Promise<string>((resolve) => (finish = resolve)));
    const layer = webLayer(load);
    const order: string[] = [];
    const calls = ['onPageEnd', 'onPageStart', 'onEvent'].map((name) => layer().then(() => order.push(name)));
    finish('layer');
    await Promise.all(calls);
    expect(load).toHaveBeenCalledTimes(1);
    // The calls reach the layer in the order they were made.
    expect(order).toEqual(['onPageEnd', 'onPageStart', 'onEvent']);
    expect(await layer()).toBe('layer');
    expect(load).toHaveBeenCalledTimes(1);
  });
});
