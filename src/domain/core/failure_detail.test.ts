/*
 * Checks which stack a FailureDetail built from a caught value ends up with: the error's own, or
 * one captured at the catch when the value carries none.
 */
import { describe, expect, it } from 'vitest';
import { FailureDetail } from './failure';

function catchingCaller(thrown: unknown): FailureDetail {
  try {
    throw thrown;
  } catch (error) {
    return FailureDetail.fromThrown(error);
  }
}

describe('FailureDetail.fromThrown', () => {
  it('keeps the stack an error carries', () => {
    const error = new Error('boom');
    const detail = FailureDetail.fromThrown(error);
    expect([detail.message, detail.stack]).toEqual(['Error: boom', error.stack]);
  });

  it('gives a thrown value without a stack the stack from the caller of the catching function', () => {
    const detail = (function outerCaller() {
      return catchingCaller('plain text');
    })();
    expect(detail.message).toBe('plain text');
    const frames = detail.stack!.split('\n');
    // The top frame is outerCaller, so catchingCaller, which holds the catch, is cut from the
    // stack as well as fromThrown.
    expect(frames[0]).toContain('outerCaller');
    expect(detail.stack).not.toContain('fromThrown');
  });
});
