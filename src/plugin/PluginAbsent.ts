import { CapacitorException, ExceptionCode } from '@capacitor/core';

/**
 * Whether a plugin call failed because the platform has no side for it: a
 * release build run in a browser, which carries no stand-ins of the native
 * peers. Callers treat that as the peer being absent, not as a fault.
 */
export function isPluginAbsent(e: unknown): boolean {
  return e instanceof CapacitorException && e.code === ExceptionCode.Unimplemented;
}
