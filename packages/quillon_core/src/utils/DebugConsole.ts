// In-app developer console as a sink of tagged entries and named actions. It only buffers; the viewer
// that shows them is attached later, in non-release builds, so release builds never load it.
import { CoreConfig } from 'quillon_core/config/CoreConfig';

export interface DebugEntry {
  readonly tag: string;
  readonly text: string;
  readonly time: Date;
}

export interface DebugAction {
  readonly name: string;
  readonly run: () => void;
}

export interface DebugConsoleListener {
  onEntry?(entry: DebugEntry): void;
  onAction?(action: DebugAction): void;
}

/** Oldest entries are dropped beyond this, so a long session does not grow without bound. */
const MAX_ENTRIES = 1000;

export class DebugConsole {
  /** Whether entries are recorded at all: never in a release build. */
  static enabled: boolean = CoreConfig.DEBUG;

  private static readonly buffer: DebugEntry[] = [];
  private static readonly actionList: DebugAction[] = [];
  private static readonly listeners = new Set<DebugConsoleListener>();

  static add(tag: string, text: string): void {
    if (!DebugConsole.enabled) return;
    const entry: DebugEntry = { tag, text, time: new Date() };
    DebugConsole.buffer.push(entry);
    if (DebugConsole.buffer.length > MAX_ENTRIES)
      DebugConsole.buffer.splice(0, DebugConsole.buffer.length - MAX_ENTRIES);
    for (const l of DebugConsole.listeners) l.onEntry?.(entry);
  }

  /** Puts each text on the console as its own "Console" entry, e.g. `log('DeviceID:', id)`. */
  static log(...texts: string[]): void {
    for (const text of texts) DebugConsole.add('Console', text);
  }

  /** Actions are kept even when disabled; a disabled console just never shows them. */
  static addAction(name: string, run: () => void): void {
    const action: DebugAction = { name, run };
    DebugConsole.actionList.push(action);
    for (const l of DebugConsole.listeners) l.onAction?.(action);
  }

  static get entries(): readonly DebugEntry[] {
    return DebugConsole.buffer;
  }

  static get actions(): readonly DebugAction[] {
    return DebugConsole.actionList;
  }

  /** A viewer subscribes to later entries and actions; the buffered ones are in `entries`/`actions`. */
  static subscribe(listener: DebugConsoleListener): () => void {
    DebugConsole.listeners.add(listener);
    return () => DebugConsole.listeners.delete(listener);
  }

  static clear(): void {
    DebugConsole.buffer.length = 0;
  }
}
