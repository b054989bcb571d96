// The rules of the CSS modules (the app's and the core's): lengths are design units unless a rule below
// says why a length is in CSS pixels, and a named colour is read through its custom property, never
// written out again.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import postcss, { type Declaration } from 'postcss';
import { argb, Colors } from 'quillon_core/ext/ColorBuilder';
import { describe, expect, it } from 'vitest';
import { themeColorSheet } from './AppPalette';

const packages = join(dirname(fileURLToPath(import.meta.url)), '../../..');
const ROOTS = ['zarvel_app/src', 'quillon_core/src'];

/** Every CSS module under the roots, by its path from packages/. */
function modules(): string[] {
  return ROOTS.flatMap((root) =>
    readdirSync(join(packages, root), { recursive: true, encoding: 'utf8' })
      .filter((file) => file.endsWith('.module.css'))
      .map((file) => join(root, file)),
  );
}

/** The comment that marks a declaration's pixel lengths as the design's own unscaled numbers. */
const UNSCALED = 'unscaled';

/**
 * Where a length is in CSS pixels on purpose, and why. A declaration may also say so itself with a
 * trailing comment `/* unscaled *\/`: the design gives that length as a plain number (a header bar
 * 56 high, the main button 50 high), which the platform draws in logical pixels whatever the screen.
 */
const PIXEL_EXCEPTIONS: readonly { why: string; applies: (px: number, decl: Declaration) => boolean }[] = [
  { why: 'zero, as in the fallbacks env(safe-area-inset-top, 0px)', applies: (px) => px === 0 },
  { why: 'hairlines: 1-pixel borders, dividers and overlaps', applies: (px) => Math.abs(px) === 1 },
  {
    why: 'focus rings: their width and offset are screen pixels, as the accessibility rules count them',
    applies: (_px, decl) =>
      decl.prop.startsWith('outline') || (decl.parent?.type === 'rule' && /:focus/.test(ruleSelector(decl))),
  },
  {
    why: 'shadows: blur and spread soften an edge, they lay nothing out',
    applies: (_px, decl) => decl.prop === 'box-shadow' || decl.prop === 'text-shadow',
  },
  {
    why: 'tap areas: at least 40 pixels, the platform minimum for a finger, on any screen',
    applies: (px, decl) =>
      px >= 40 && /^(min-)?(width|height)$/.test(decl.prop) && /max\(100%/.test(decl.value),
  },
  {
    why: 'a text field parked off screen (the clipboard fallback)',
    applies: (px) => px <= -9999,
  },
];

/** Files drawn by no design: the developer tools, laid out in plain pixels. */
const UNDESIGNED_FILES = [
  'zarvel_app/src/ui/DebugPage.module.css',
  'zarvel_app/src/ui/DebugConsoleViewer.module.css',
];

function ruleSelector(decl: Declaration): string {
  const parent = decl.parent;
  return parent?.type === 'rule' && 'selector' in parent ? String(parent.selector) : '';
}

/** Whether the declaration ends with the `unscaled` comment on its own line. */
function markedUnscaled(decl: Declaration): boolean {
  const next = decl.next();
  return next?.type === 'comment' && next.text.trim() === UNSCALED && !/\n/.test(next.raws.before ?? '');
}

/** The pixel lengths in a value, leaving out addresses. */
function pixelLengths(value: string): number[] {
  const outsideUrls = value.replace(/url\([^)]*\)/g, '');
  return [...outsideUrls.matchAll(/(-?\d*\.?\d+)px\b/g)].map((m) => Number(m[1]));
}

/** "file:line  declaration" for each bare pixel length no rule above allows. */
function barePixels(file: string, css: string): string[] {
  const found: string[] = [];
  postcss.parse(css, { from: file }).walkDecls((decl) => {
    if (markedUnscaled(decl)) return;
    const bare = pixelLengths(decl.value).filter(
      (px) => !PIXEL_EXCEPTIONS.some((rule) => rule.applies(px, decl)),
    );
    if (bare.length > 0) found.push(`${file}:${decl.source?.start?.line ?? 0}  ${decl.toString()}`);
  });
  return found;
}

describe('lengths in the CSS modules', () => {
  it('are design units, or pixels for a reason written down', () => {
    const found = modules()
      .filter((file) => !UNDESIGNED_FILES.includes(file))
      .flatMap((file) => barePixels(file, readFileSync(join(packages, file), 'utf8')));
    expect(
      found,
      'write calc(N * var(--u)) (or --uh, --ur), or mark a plain number of the design /* unscaled */',
    ).toEqual([]);
  });

  it.each([
    ['padding: 0 12px;', ['x:1  padding: 0 12px']],
    ['height: 56px; /* unscaled */', []],
    ['height: 56px;\n/* unscaled */', ['x:1  height: 56px']],
    ['border: 1px solid red; padding-top: env(safe-area-inset-top, 0px);', []],
    ['width: max(100%, 40px); min-height: 40px;', ['x:1  min-height: 40px']],
    ['box-shadow: 0 calc(4 * var(--ur)) 6px 2px black; outline-offset: -4px;', []],
    ['.a:focus-visible { box-shadow: 0 0 0 2px white; } .b { gap: 2px; }', ['x:1  gap: 2px']],
    ['background: url("a-10px.png"); width: calc(16 * var(--u));', []],
  ])('tell a bare length from an allowed one: %s', (css, expected) => {
    expect(barePixels('x', css.includes('{') ? css : `.a { ${css} }`)).toEqual(expected);
  });

  it('list what the developer tools are exempt from (their files exist)', () => {
    expect(modules()).toEqual(expect.arrayContaining(UNDESIGNED_FILES));
  });
});

describe('colours in the CSS modules', () => {
  /** The named colours by their value, as CSS writes them (lowercase hex, rgba with spaces). */
  const named = new Map(
    [...themeColorSheet(argb, Colors).matchAll(/--([\w-]+): ([^;]+);/g)].map((m) => [
      normalise(m[2] ?? ''),
      m[1] ?? '',
    ]),
  );

  function normalise(color: string): string {
    const text = color.toLowerCase().replace(/\s+/g, '');
    const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/.exec(text);
    return short ? `#${short[1]}${short[1]}${short[2]}${short[2]}${short[3]}${short[3]}` : text;
  }

  /**
   * Where a named colour's value stands on purpose: the typed text of a field is drawn in literal black,
   * since Chromium smooths its glyph edges differently when that colour comes from a custom property.
   */
  const LITERAL_COLOURS = ['zarvel_app/src/widgets/InputField.module.css  color: #000000'];

  it('are read from the named colours, not written out again', () => {
    const repeated: string[] = [];
    // The core's own modules draw the core's views in their own colours; the app's names are not theirs.
    for (const file of modules().filter((f) => f.startsWith('zarvel_app/'))) {
      postcss.parse(readFileSync(join(packages, file), 'utf8')).walkDecls((decl) => {
        for (const m of decl.value.matchAll(/#[0-9a-f]{3,8}\b|rgba?\([^)]*\)/gi)) {
          const name = named.get(normalise(m[0]));
          const where = `${file}  ${decl.toString()}`;
          if (name && !LITERAL_COLOURS.includes(where)) repeated.push(`${where}  (var(--${name}))`);
        }
      });
    }
    expect(repeated).toEqual([]);
  });
});
