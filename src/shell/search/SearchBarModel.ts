import { StateHolder } from '../../state';
import { FocusHandle } from './FocusHandle';

/** Whether the search field is open; both states carry the field's focus handle. */
export type SearchBarState =
  | { readonly kind: 'inactive'; readonly focus: FocusHandle }
  | { readonly kind: 'active'; readonly focus: FocusHandle };

/** Opens and closes the search field of one page. */
export class SearchBarModel extends StateHolder<SearchBarState> {
  readonly #focus: FocusHandle;

  constructor(focus: FocusHandle = new FocusHandle()) {
    super({ kind: 'inactive', focus });
    this.#focus = focus;
  }

  get isActive(): boolean {
    return this.state.kind === 'active';
  }

  /** Shows the field, then gives it keyboard focus. */
  openSearch(): void {
    this.emit({ kind: 'active', focus: this.#focus });
    this.#focus.focus();
  }

  /** Hides the field, then takes keyboard focus away from it. */
  closeSearch(): void {
    this.emit({ kind: 'inactive', focus: this.#focus });
    this.#focus.blur();
  }

  override close(): void {
    this.#focus.release();
    super.close();
  }
}
