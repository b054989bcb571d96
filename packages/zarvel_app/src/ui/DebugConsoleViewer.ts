// The developer console of non-release builds: vConsole with one more tab, "Zarvel", listing the
// tagged entries of DebugConsole (filterable by tag) and a button for each named action, and without its
// own network tab. Only ever loaded by dynamic import from a non-release build, so a release bundle
// carries none of it.
import VConsole from 'vconsole';
import { DebugConsole, type DebugAction, type DebugEntry } from 'quillon_core/utils/DebugConsole';
import styles from './DebugConsoleViewer.module.css';

const TAGS = ['Page', 'JsonError', 'Console', 'Curl', 'AesDecodes', 'Telegram'];
const MAX_SHOWN = 300;

let console_: VConsole | undefined;

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string | undefined,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (className !== undefined) node.className = className;
  // Entries hold backend answers: always text, never markup.
  if (text !== undefined) node.textContent = text;
  return node;
}

function time(date: Date): string {
  return date.toTimeString().slice(0, 8);
}

export function attach(): VConsole {
  if (console_) return console_;
  // No built-in Network tab: it shows every request as sent, credentials included. The masked "Curl"
  // and "AesDecodes" entries of the Zarvel tab take its place.
  const vc = new VConsole({ theme: 'light', defaultPlugins: ['system', 'element', 'storage'] });
  console_ = vc;

  let filter = '';
  const root = el('div', styles.root);
  const actionRow = el('div', styles.actions);
  const list = el('div', undefined);
  root.append(actionRow, list);

  const row = (entry: DebugEntry): HTMLElement => {
    const item = el('div', styles.entry);
    item.dataset.tag = entry.tag;
    item.append(el('b', styles.tag, `[${entry.tag}] `), el('span', styles.time, `${time(entry.time)} `));
    item.append(document.createTextNode(entry.text));
    item.hidden = filter !== '' && entry.tag !== filter;
    return item;
  };
  const addEntry = (entry: DebugEntry) => {
    list.prepend(row(entry));
    while (list.childElementCount > MAX_SHOWN) list.lastElementChild?.remove();
  };
  const addAction = (action: DebugAction) => {
    const button = el('button', styles.action, action.name);
    button.type = 'button';
    button.addEventListener('click', () => {
      vc.hide();
      action.run();
    });
    actionRow.append(button);
  };
  DebugConsole.entries.forEach(addEntry);
  DebugConsole.actions.forEach(addAction);
  DebugConsole.subscribe({ onEntry: addEntry, onAction: addAction });

  const plugin = new VConsole.VConsolePlugin('zarvel', 'Zarvel');
  plugin.on('renderTab', (callback: (html: HTMLElement) => void) => callback(root));
  plugin.on('addTopBar', (callback: (bars: object[]) => void) =>
    callback(
      ['All', ...TAGS].map((name, i) => ({
        name,
        className: '',
        actived: i === 0,
        onClick: () => {
          filter = name === 'All' ? '' : name;
          for (const item of Array.from(list.children)) {
            if (item instanceof HTMLElement) item.hidden = filter !== '' && item.dataset.tag !== filter;
          }
        },
      })),
    ),
  );
  plugin.on('addTool', (callback: (tools: object[]) => void) =>
    callback([
      {
        name: 'Clear',
        onClick: () => {
          DebugConsole.clear();
          list.replaceChildren();
        },
      },
    ]),
  );
  vc.addPlugin(plugin);
  return vc;
}
