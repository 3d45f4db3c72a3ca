/*
 * Runs a Slot through short sequences of installs and resets, then compares its three readers
 * after the last step. In the table null means an empty slot, where `peek()` gives undefined and
 * `get()` throws with the slot's name.
 */
import { Slot } from '@/util/Slot';

type Step = (slot: Slot<string>) => void;

const install = (value: string): Step => (slot) => slot.install(value);
const reset: Step = (slot) => slot.reset();

describe('Slot', () => {
  it.each<[string, Step[], string | null]>([
    ['read before any install', [], null],
    ['read after install', [install('a')], 'a'],
    ['read after reset', [install('a'), reset], null],
    ['reinstalled: the last value holds', [install('a'), install('b')], 'b'],
    ['installed again after a reset', [install('a'), reset, install('c')], 'c'],
    ['an empty text is a value', [install('')], ''],
  ])('%s', (_name, steps, expected) => {
    const slot = new Slot<string>('test value');
    for (const step of steps) step(slot);
    expect(slot.installed).toBe(expected !== null);
    expect(slot.peek()).toBe(expected ?? undefined);
    if (expected === null) expect(() => slot.get()).toThrow(/^test value is not installed/);
    else expect(slot.get()).toBe(expected);
  });

  // Only the separate installed flag can tell these two apart, since `peek()` returns undefined
  // for both. A check on the value itself would make `get()` throw here.
  it('keeps an installed undefined apart from no install', () => {
    const slot = new Slot<undefined>('nothing');
    slot.install(undefined);
    expect(slot.installed).toBe(true);
    expect(() => slot.get()).not.toThrow();
  });
});
