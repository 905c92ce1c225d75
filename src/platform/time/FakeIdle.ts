import type { Idle } from './Idle';

/** Idle moments that come when a test says so. */
export class FakeIdle implements Idle {
  private waiting: (() => void)[] = [];

  get pendingCount(): number {
    return this.waiting.length;
  }

  next(): Promise<void> {
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /** One idle moment: every wait so far resolves. */
  pass(): void {
    const waiting = this.waiting;
    this.waiting = [];
    for (const resolve of waiting) resolve();
  }
}
