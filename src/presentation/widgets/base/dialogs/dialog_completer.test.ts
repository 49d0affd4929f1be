/*
 * Checks that the first result wins: complete(1) settles the future and closes the handle, and the
 * later with(2)() returns at the done guard.
 */
import { describe, expect, it } from 'vitest';
import { DialogCompleter } from './dialog_completer';

describe('DialogCompleter', () => {
  it('delivers the first result only and closes the dialog once', async () => {
    const completer = new DialogCompleter<number>();
    let closes = 0;
    completer.attach({ close: () => closes++, isOpen: true, removed: new Promise(() => {}) });
    completer.complete(1);
    completer.with(2)();
    expect([await completer.future, closes, completer.isCompleted]).toEqual([1, 1, true]);
  });
});
