/*
 * Checks shell detection on plain objects passed in place of globalThis; the key's presence
 * decides, not its value.
 */
import { describe, expect, it } from 'vitest';
import { inNativeShell } from './nativeShell';

describe('inNativeShell', () => {
  it.each([
    ['the Android shell, whose bridge is in the page', { androidBridge: {} }, true],
    ['a browser', {}, false],
  ])('%s', (_case, scope, expected) => {
    expect(inNativeShell(scope)).toBe(expected);
  });
});
