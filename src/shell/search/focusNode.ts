/**
 * Keyboard focus of one field, owned by its page. A request made before the field can take
 * focus (still hidden, or not yet drawn) is kept and honoured once the field is attached.
 */
export class FocusNode {
  private element: HTMLElement | undefined;
  private wanted = false;

  attach(element: HTMLElement | null): void {
    this.element = element ?? undefined;
    if (this.wanted) this.element?.focus();
  }

  requestFocus(): void {
    this.wanted = true;
    this.element?.focus();
  }

  unfocus(): void {
    this.wanted = false;
    this.element?.blur();
  }

  get hasFocusRequest(): boolean {
    return this.wanted;
  }
}
