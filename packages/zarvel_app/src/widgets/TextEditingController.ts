// The text model of a text field: its text and selection, observable (MobX) and with plain change
// listeners, so the owner of a field reads, writes and follows the text without the field's help.
import { action, makeObservable, observableRef } from 'mobx';

export interface TextSelection {
  /** Caret position, or start of the selected range, in UTF-16 units. */
  start: number;
  end: number;
}

export interface TextEditingValue {
  text: string;
  selection: TextSelection;
}

function collapsedAt(offset: number): TextSelection {
  return { start: offset, end: offset };
}

function clampSelection(selection: TextSelection, length: number): TextSelection {
  const start = Math.max(0, Math.min(selection.start, length));
  const end = Math.max(start, Math.min(selection.end, length));
  return { start, end };
}

export class TextEditingController {
  private current: TextEditingValue;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.current = { text, selection: collapsedAt(text.length) };
    makeObservable<TextEditingController, 'current'>(this, {
      current: observableRef,
      setValue: action,
    });
  }

  get value(): TextEditingValue {
    return this.current;
  }

  set value(value: TextEditingValue) {
    this.setValue(value);
  }

  get text(): string {
    return this.current.text;
  }

  /** Replaces the text and puts the caret at its end. */
  set text(text: string) {
    this.setValue({ text, selection: collapsedAt(text.length) });
  }

  get selection(): TextSelection {
    return this.current.selection;
  }

  set selection(selection: TextSelection) {
    this.setValue({ text: this.current.text, selection });
  }

  setValue(value: TextEditingValue): void {
    const next = { text: value.text, selection: clampSelection(value.selection, value.text.length) };
    const prev = this.current;
    if (
      prev.text === next.text &&
      prev.selection.start === next.selection.start &&
      prev.selection.end === next.selection.end
    )
      return;
    this.current = next;
    // A listener may change the value again (the length cap does); later listeners then see that value.
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.text = '';
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }
}
