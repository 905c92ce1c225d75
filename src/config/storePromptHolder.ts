import type { StorePromptConfig } from './records';

/** A process-wide slot that takes its value exactly once. */
export class SetOnceHolder<T> {
  #value: T | undefined;
  #isSet = false;

  constructor(private readonly name: string) {}

  get isSet(): boolean {
    return this.#isSet;
  }

  set(value: T): void {
    if (this.#isSet) throw new Error(`${this.name} has already been initialised.`);
    this.#value = value;
    this.#isSet = true;
  }

  get(): T {
    if (!this.#isSet) throw new Error(`${this.name} was read before it was initialised.`);
    return this.#value as T;
  }
}

/** Set once by the root app before any page is shown; pages read it after their first frame. */
export const storePromptHolder = new SetOnceHolder<StorePromptConfig>('StorePromptConfig');
