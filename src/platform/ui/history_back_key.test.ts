/*
 * Drives the back key against a fake history whose `go` only records a target, which `flush` later
 * carries out with one popstate. `setUp` joins the key to a plain counter of pages: `push` and
 * `pop` change the counter and sync the key, while `win.back()` moves the history and lets the key
 * call back. The tests then compare the history index with the counter and the presses.
 */
import { describe, expect, it } from 'vitest';
import { type BackKeyWindow, HistoryBackKey } from './history_back_key';

/** A session history like a browser's: `go` moves later, with one popstate at the entry reached. */
class FakeHistoryWindow implements BackKeyWindow {
  entries: unknown[] = [null];
  index = 0;
  private listener: ((event: { state: unknown }) => void) | null = null;
  private pending: number | null = null;
  readonly history = {
    get state() {
      return null as unknown;
    },
    pushState: (state: unknown) => {
      // A push drops the entries ahead of the index: at index 0 of three entries, it leaves two.
      this.entries = [...this.entries.slice(0, this.index + 1), state];
      this.index++;
    },
    replaceState: (state: unknown) => {
      this.entries[this.index] = state;
    },
    go: (delta: number) => {
      this.pending = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
    },
  };

  addEventListener(_type: 'popstate', listener: (event: { state: unknown }) => void): void {
    this.listener = listener;
  }

  removeEventListener(): void {
    this.listener = null;
  }

  /** Runs a traversal the app asked for, as the browser does later. */
  flush(): void {
    if (this.pending === null) return;
    this.index = this.pending;
    this.pending = null;
    this.listener?.({ state: this.entries[this.index] });
  }

  back(): void {
    this.history.go(-1);
    this.flush();
  }

  get length(): number {
    return this.entries.length;
  }
}

function setUp() {
  const win = new FakeHistoryWindow();
  let stack = 1;
  let refuse = false;
  let presses = 0;
  const key = new HistoryBackKey(
    () => stack - 1,
    () => {
      presses++;
      if (!refuse && stack > 1) {
        stack--;
        // The key has already lowered its depth here, so with the stack going from 3 to 2 both
        // sides stand at 1 and this sync moves nothing.
        key.sync();
      }
    },
    win,
  );
  key.start();
  return {
    win,
    key,
    push: () => {
      stack++;
      key.sync();
    },
    pop: () => {
      stack--;
      key.sync();
    },
    refuse: (value: boolean) => {
      refuse = value;
    },
    stack: () => stack,
    presses: () => presses,
  };
}

describe('HistoryBackKey', () => {
  it('adds an entry per pushed page and turns Back into one back key', () => {
    const t = setUp();
    t.push();
    t.push();
    expect([t.win.index, t.win.length]).toEqual([2, 3]);
    t.win.back();
    expect([t.presses(), t.stack(), t.win.index]).toEqual([1, 2, 1]);
  });

  it('puts the entry back when the page refuses the back key', () => {
    const t = setUp();
    t.push();
    t.refuse(true);
    t.win.back();
    // Back lands on index 0, but the stack still holds 2 pages, so the key pushes one entry and
    // returns to index 1.
    expect([t.presses(), t.stack(), t.win.index]).toEqual([1, 2, 1]);
  });

  it('takes its entries away when the app closes pages itself, without counting a back key', () => {
    const t = setUp();
    t.push();
    t.push();
    t.pop();
    t.pop();
    // The first pop asks for a move from 2 to 1 and the second waits for it. This flush arrives at
    // 1, which makes the key ask for 0; the next flush gets there.
    t.win.flush();
    t.win.flush();
    expect([t.presses(), t.win.index]).toEqual([0, 0]);
    t.push();
    expect([t.win.index, t.win.length]).toEqual([1, 2]);
  });

  it('waits for its own move back before adding entries again', () => {
    const t = setUp();
    t.push();
    t.push();
    t.pop();
    t.pop();
    t.push();
    expect(t.win.index).toBe(2);
    // The stack is back at 2 pages, so arriving at index 1 already matches and no entry is added.
    t.win.flush();
    expect([t.win.index, t.presses()]).toEqual([1, 0]);
  });
});
