/*
 * Checks which texts the dialler accepts, reading the recorded links through its sandbox hook.
 */
import { PhoneDialler } from '@/plugin/PhoneDialler';

const calls = () => (window.__tarvikSandbox?.dialler as { calls: () => string[] }).calls();

describe('PhoneDialler', () => {
  it.each<[string, boolean]>([
    ['13912345678', true],
    ['021-61234567', true],
    ['', false],
    ['1391234567a', false],
    ['13912345678;type=x', false],
    ['//evil.example/13912345678', false],
    ['13912345678?body=x', false],
    ['-13912345678', false],
    ['139--12345678', false],
    [' 13912345678', false],
  ])('"%s" may be dialled: %s', (number, ok) => {
    // The recorded links pile up across the cases, so only those added after this length belong to
    // the current one.
    const before = calls().length;
    expect(PhoneDialler.dial(number)).toBe(ok);
    expect(calls().slice(before)).toEqual(ok ? ['tel:' + number] : []);
  });
});
