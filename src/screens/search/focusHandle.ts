/** What can take keyboard focus: the search field's text input. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/**
 * The keyboard-focus handle of a search field, created before the field
 * exists. A focus request made while no field is attached is kept until one
 * is; a field that attaches has no focus to lose, so an unfocus request is
 * not applied to it.
 */
export class FocusHandle {
  private target: Focusable | null = null;
  private returnTarget: Focusable | null = null;
  private wanted: boolean | undefined;
  private released = false;

  /** Attaches the field (or detaches it, with null); a released handle keeps nothing. */
  attach(target: Focusable | null): void {
    if (this.released) return;
    this.target = target;
    if (target && this.wanted === true) this.apply(true);
  }

  /** Attaches the control that opened the search (or detaches it, with null); a ref callback. */
  readonly attachReturn = (target: Focusable | null): void => {
    if (!this.released) this.returnTarget = target;
  };

  /** Gives keyboard focus back to the control that opened the search, after the field has let go of it. */
  returnFocus(): void {
    if (!this.released) this.returnTarget?.focus();
  }

  /** Applies the last request again, for a field that could not take focus when it was asked (still hidden). */
  reapply(): void {
    if (this.wanted !== undefined) this.apply(this.wanted);
  }

  requestFocus(): void {
    this.apply(true);
  }

  unfocus(): void {
    this.apply(false);
  }

  /** Drops the field; later requests do nothing. */
  release(): void {
    this.released = true;
    this.target = null;
    this.returnTarget = null;
  }

  private apply(focused: boolean): void {
    if (this.released) return;
    this.wanted = focused;
    if (!this.target) return;
    if (focused) this.target.focus();
    else this.target.blur();
  }
}
