// The fonts a statement is drawn with, and the split of a text into runs of one font each: a PDF font
// draws only the glyphs it has, so Thai goes to a Thai face and everything else (Latin, Chinese, digits)
// to a face that has Latin and CJK. The faces are Debian's fonts-thai-tlwg and fonts-wqy-microhei.
import { existsSync, readFileSync } from 'node:fs';

export type FontRole = 'thai' | 'thaiBold' | 'general';

const FONT_FILES: Record<FontRole, { path: string; family?: string }> = {
  thai: { path: '/usr/share/fonts/truetype/tlwg/Loma.ttf' },
  thaiBold: { path: '/usr/share/fonts/truetype/tlwg/Loma-Bold.ttf' },
  general: { path: '/usr/share/fonts/truetype/wqy/wqy-microhei.ttc', family: 'WenQuanYiMicroHei' },
};

export interface LoadedFont {
  data: Buffer;
  family?: string;
}

let loaded: Record<FontRole, LoadedFont> | undefined;

/** The font files, read once per process; a missing one is named with the package that brings it. */
export function statementFonts(): Record<FontRole, LoadedFont> {
  if (loaded) return loaded;
  const read = (role: FontRole): LoadedFont => {
    const { path, family } = FONT_FILES[role];
    if (!existsSync(path))
      throw new Error(
        `The statement font ${path} is missing: install fonts-thai-tlwg and fonts-wqy-microhei (apt)`,
      );
    return family === undefined ? { data: readFileSync(path) } : { data: readFileSync(path), family };
  };
  loaded = { thai: read('thai'), thaiBold: read('thaiBold'), general: read('general') };
  return loaded;
}

const THAI = /[\u0E00-\u0E7F]/u;

export interface FontRun {
  thai: boolean;
  text: string;
}

/**
 * `text` cut into runs that one face draws. Spaces and punctuation stay with the run before them, so a
 * Thai phrase is shaped as one piece; both faces have them.
 */
export function fontRuns(text: string): FontRun[] {
  // Most texts of a statement (dates, amounts, references) have no Thai at all.
  if (!THAI.test(text)) return [{ thai: false, text }];
  const runs: FontRun[] = [];
  for (const ch of text) {
    const thai = THAI.test(ch);
    const last = runs[runs.length - 1];
    const neutral = /[\s.,\-()/]/u.test(ch);
    if (last && (last.thai === thai || neutral)) last.text += ch;
    else runs.push({ thai, text: ch });
  }
  return runs;
}
