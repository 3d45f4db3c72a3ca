import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PermissionState } from '@capacitor/core';
import { LocationPermission, isLocationAskable, isLocationGranted, type LocationPermissionStatus } from '@/plugin/location/LocationPermission';

const shell = vi.hoisted(() => ({ native: false, asked: [] as string[] }));

vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => shell.native } };
});

// Capacitor's geolocation plugin, as its Android side answers.
vi.mock('@capacitor/geolocation', () => ({
  Geolocation: {
    checkPermissions: async () => {
      shell.asked.push('geolocation check');
      return { location: 'prompt', coarseLocation: 'prompt' };
    },
    requestPermissions: async () => {
      shell.asked.push('geolocation request');
      return { location: 'denied', coarseLocation: 'granted' };
    },
  },
}));

afterEach(() => {
  shell.asked.length = 0;
});

describe('LocationPermission', () => {
  it.each<[string, boolean, LocationPermissionStatus, LocationPermissionStatus, string[]]>([
    ['the native shell asks the geolocation plugin', true, { location: 'prompt', coarseLocation: 'prompt' }, { location: 'denied', coarseLocation: 'granted' }, ['geolocation check', 'geolocation request']],
    // jsdom has no permission API: the browser's stand-in reads it as askable, and has no geolocation to ask.
    ['the browser keeps its stand-in', false, { location: 'prompt' }, { location: 'denied' }, []],
  ])('%s', async (_name, native, checked, requested, asked) => {
    shell.native = native;
    expect(await LocationPermission.checkPermissions()).toEqual(checked);
    expect(await LocationPermission.requestPermissions()).toEqual(requested);
    expect(shell.asked).toEqual(asked);
  });

  it.each<[PermissionState, PermissionState | undefined, boolean, boolean]>([
    ['granted', undefined, true, false],
    ['granted', 'granted', true, false],
    ['denied', 'granted', true, false],
    ['prompt', 'prompt', false, true],
    ['prompt-with-rationale', undefined, false, true],
    ['denied', 'denied', false, false],
    ['denied', undefined, false, false],
  ])('location %s with approximate %s: granted %s, askable %s', (location, coarseLocation, granted, askable) => {
    const status: LocationPermissionStatus = coarseLocation === undefined ? { location } : { location, coarseLocation };
    expect([isLocationGranted(status), isLocationAskable(status)]).toEqual([granted, askable]);
  });
});
