/*
 * Tests the two stored flags through a real SecureStorage over a memory store. The store is
 * returned beside the preferences so that a test can plant or inspect the raw text, or make the
 * store fail.
 */
import { describe, expect, it } from 'vitest';
import { MemorySecureStore } from '../../platform/secure_storage/memory';
import { SecureStorage } from '../secure_storage/secure_storage';
import { GlobalPreferences } from './global_preferences';

function preferences() {
  const store = new MemorySecureStore();
  return { store, preferences: new GlobalPreferences(new SecureStorage(store)) };
}

describe('GlobalPreferences', () => {
  // Only the exact text "1" is true. The empty string is still an entry, so it reads as false and
  // not as null.
  it.each([
    ['1', true],
    ['0', false],
    ['true', false],
    ['', false],
  ])('reads a stored %j as %s, for both preferences', async (text, expected) => {
    const { store, preferences: p } = preferences();
    store.values.set('showOnboardingPage', text);
    store.values.set('hideQrCodeValidationTutorial', text);
    expect([await p.showOnboardingPage(), await p.hideQrCodeValidationTutorial()]).toEqual([expected, expected]);
  });

  it('reads null when never written, and writes "1" and "0" under their own keys', async () => {
    const { store, preferences: p } = preferences();
    expect([await p.showOnboardingPage(), await p.hideQrCodeValidationTutorial()]).toEqual([null, null]);
    await p.setShowOnboardingPage(false);
    await p.setHideQrCodeValidationTutorial(true);
    expect(Object.fromEntries(store.values)).toEqual({ showOnboardingPage: '0', hideQrCodeValidationTutorial: '1' });
    expect([await p.showOnboardingPage(), await p.hideQrCodeValidationTutorial()]).toEqual([false, true]);
  });

  // A failed read turned into null would look the same as a preference that was never set, so the
  // rejection has to reach the caller.
  it('passes the store errors on rather than reading them as absent', async () => {
    const { store, preferences: p } = preferences();
    store.failure = 'unavailable';
    await expect(p.showOnboardingPage()).rejects.toThrow('unavailable');
    await expect(p.setHideQrCodeValidationTutorial(true)).rejects.toThrow('unavailable');
  });
});
