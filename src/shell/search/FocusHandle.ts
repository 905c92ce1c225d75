/** Something that can take and give up keyboard focus: the search field's input, or a fake. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/**
 * The search field's focus, owned by its SearchBarModel. The field attaches its input while it is
 * mounted; requests made while nothing is attached, or after release, do nothing.
 */
export class FocusHandle {
  #target: Focusable | undefined;
  #released = false;

  get isReleased(): boolean {
    return this.#released;
  }

  /** Attaches the field's input; the returned function detaches it again. */
  attach(target: Focusable): () => void {
    if (this.#released) return () => undefined;
    this.#target = target;
    return () => {
      if (this.#target === target) this.#target = undefined;
    };
  }

  focus(): void {
    this.#target?.focus();
  }

  blur(): void {
    this.#target?.blur();
  }

  release(): void {
    this.#released = true;
    this.#target = undefined;
  }
}
