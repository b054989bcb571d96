// The app's side of the static first frame of index.html: the slogans it carries are read once, before
// the app's first frame replaces it, so that the intro shows the slogan of the chosen language in the
// same words while that language's table is still being downloaded. The moment the app's own first
// frame is on screen, which the code that frame does without waits for, is `afterFirstFrame` of the
// core library.
import { pageLanguageTag } from 'quillon_core/utils/TranslationStore';

const slogans = new Map<string, string>();

/** Reads the first frame inside `frame` (the app's root element); nothing when there is none. */
export function adoptFirstFrame(frame: ParentNode): void {
  for (const slogan of frame.querySelectorAll<HTMLElement>('[data-first-frame] .ff-slogan[lang]')) {
    const text = (slogan.textContent ?? '').trim();
    if (text !== '') slogans.set(slogan.lang, text);
  }
}

/**
 * The first frame's slogan for the table code `languageCode`, if it had one. Before a language is
 * applied ('': the store, which holds the choice, opens after the app's first frame) it is the one of
 * the page's language, which the language hint set before any script ran.
 */
export function firstFrameSlogan(languageCode: string): string | undefined {
  const tag = languageCode === '' ? document.documentElement.lang : pageLanguageTag(languageCode);
  return slogans.get(tag);
}
