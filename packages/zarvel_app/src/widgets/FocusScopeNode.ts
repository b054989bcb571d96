// A focus scope shared by the fields of one form: finishing editing in one field moves the focus to the
// next field of the scope, in the order the fields appear on the page.
export interface FocusScopeMember {
  /** The element that takes the focus. */
  readonly element: HTMLElement | null;
  /** Whether the member can take the focus now (an enabled field). */
  readonly canFocus: boolean;
}

export class FocusScopeNode {
  private readonly members = new Set<FocusScopeMember>();

  /** Adds a field to the scope; returns the function that removes it again. */
  register(member: FocusScopeMember): () => void {
    this.members.add(member);
    return () => this.members.delete(member);
  }

  /** The scope's fields that can take the focus, in page order. */
  private ordered(): FocusScopeMember[] {
    const list = [...this.members].filter((m) => m.element?.isConnected && m.canFocus);
    return list.sort((a, b) => {
      const pos = a.element!.compareDocumentPosition(b.element!);
      if (pos & Node.DOCUMENT_POSITION_FOLLOWING) return -1;
      if (pos & Node.DOCUMENT_POSITION_PRECEDING) return 1;
      return 0;
    });
  }

  /**
   * Moves the focus from `from` to the next field of the scope. After the last field it comes round to
   * the first, as the focus traversal of a scope does; a scope of one field keeps the focus where it is.
   */
  nextFocus(from: FocusScopeMember): boolean {
    const list = this.ordered();
    if (list.length === 0) return false;
    const index = list.indexOf(from);
    const next = list[(index + 1) % list.length];
    if (next === undefined || next === from) return false;
    next.element?.focus();
    return true;
  }

  /** Takes the focus away from whichever field of the scope holds it. */
  unfocus(): void {
    for (const m of this.members) if (m.element && m.element === document.activeElement) m.element.blur();
  }
}
