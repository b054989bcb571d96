// The sandbox's answers in the customer's language: the message of every envelope and the texts of the
// notifications are looked up in the translation table of the request's "x-language", English where the
// table has no text. Routes keep writing English; the English text is the key, and a key with "{name}"
// markers matches a message with any value in their place (the value translated in turn, so "5 minutes"
// is said in the same language as the sentence around it).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';

type Table = Record<string, string>;

/** The English texts the sandbox answers with, each a key of the translation tables. */
function readAnswerKeys(): string[] {
  const parsed: unknown = JSON.parse(readFileSync(new URL('./answers.json', import.meta.url), 'utf8'));
  return Array.isArray(parsed) ? parsed.filter((key): key is string => typeof key === 'string') : [];
}

const answerKeys = readAnswerKeys();

interface Template {
  key: string;
  pattern: RegExp;
  names: string[];
}

const markerPattern = /\{(\w+)\}/g;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function templateOf(key: string): Template | undefined {
  const names = [...key.matchAll(markerPattern)].map((m) => m[1] ?? '');
  if (names.length === 0) return undefined;
  const source = key
    .split(markerPattern)
    .map((part, i) => (i % 2 === 1 ? '(.+?)' : escapeRegExp(part)))
    .join('');
  return { key, pattern: new RegExp(`^${source}$`), names };
}

function readTable(dir: string, code: string): Table {
  let parsed: unknown;
  try {
    parsed = JSON.parse(readFileSync(join(dir, `${code}.json`), 'utf8'));
  } catch {
    return {};
  }
  const table: Table = {};
  if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
    for (const [key, value] of Object.entries(parsed)) if (typeof value === 'string') table[key] = value;
  }
  return table;
}

export class AnswerLanguage {
  private readonly tables = new Map<string, Table>();
  private readonly templates: Template[];

  constructor(dir: string, codes: readonly string[]) {
    for (const code of codes) this.tables.set(code, readTable(dir, code));
    // The longest template first, so "… in {wait} or log in again later" wins over "… in {wait}".
    this.templates = answerKeys
      .map(templateOf)
      .filter((t): t is Template => t !== undefined)
      .sort((a, b) => b.key.length - a.key.length);
  }

  /** The table for an "x-language" value: its exact code, else the first code of the same language. */
  private tableFor(language: string): Table | undefined {
    const exact = this.tables.get(language);
    if (exact) return exact;
    const base = language.split(/[-_]/)[0]?.toLowerCase() ?? '';
    if (base === '') return undefined;
    for (const [code, table] of this.tables) if (code.split('-')[0]?.toLowerCase() === base) return table;
    return undefined;
  }

  /** `english` in `language`; itself when the language or the text is unknown. */
  say(english: string, language: string): string {
    const table = this.tableFor(language);
    if (!table) return english;
    return this.lookUp(english, table, 0);
  }

  private lookUp(english: string, table: Table, depth: number): string {
    if (answerKeys.includes(english)) return table[english] ?? english;
    if (depth > 1) return english;
    for (const template of this.templates) {
      const match = template.pattern.exec(english);
      const translated = table[template.key];
      if (!match || translated === undefined) continue;
      const values = new Map(template.names.map((name, i) => [name, match[i + 1] ?? '']));
      return translated.replace(markerPattern, (marker, name: string) => {
        const value = values.get(name);
        return value === undefined ? marker : this.lookUp(value, table, depth + 1);
      });
    }
    return english;
  }
}

/** The language a request asks its answers in ("" when it names none). */
export function requestLanguage(request: FastifyRequest): string {
  const header = request.headers['x-language'];
  return (Array.isArray(header) ? header[0] : header)?.trim() ?? '';
}

function isEnvelope(payload: unknown): payload is { code: unknown; message: string; data: unknown } {
  return (
    typeof payload === 'object' &&
    payload !== null &&
    'code' in payload &&
    'message' in payload &&
    typeof payload.message === 'string'
  );
}

/** Says every envelope's message, refusals included, in the language of its request. */
export function registerAnswerLanguage(app: FastifyInstance, texts: AnswerLanguage): void {
  app.addHook('preSerialization', async (request: FastifyRequest, _reply, payload: unknown) => {
    if (!isEnvelope(payload)) return payload;
    const language = requestLanguage(request);
    if (language === '') return payload;
    return { ...payload, message: texts.say(payload.message, language) };
  });
}
