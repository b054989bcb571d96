import { describe, expect, it } from 'vitest';
import { NavStack } from 'quillon_core/navigation/NavStack';
import { DebugConsole } from 'quillon_core/utils/DebugConsole';
import { AppPages, rightToLeft } from './AppPages';

describe('AppPages', () => {
  it('starts with the intro screen, which also opens for unknown names', () => {
    const stack = new NavStack();
    stack.configure(AppPages.routes, '/IntroPage');
    expect(AppPages.routes[0].name).toBe('/IntroPage');
    expect(stack.resolve('/no/SuchPage').name).toBe('/IntroPage');
    expect(new Set(AppPages.routes.map((r) => r.name)).has('/DebugPage')).toBe(true);
  });

  it.each([
    [{ transition: rightToLeft }, 'PageName: /x/Page Transition: Transition.rightToLeft'],
    [{}, 'PageName: /x/Page Transition: null'],
  ])('reports each build of a page on the debug console (%j)', (options, line) => {
    const entry = AppPages._page('/x/Page', () => 'screen', options);
    expect(entry.builder()).toBe('screen');
    expect(DebugConsole.entries.at(-1)).toMatchObject({ tag: 'Page', text: line });
  });
});
