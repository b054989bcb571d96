/*
 * Renders the shared buttons, spacers, image widgets and page frames into a test DOM and checks
 * what reaches the elements: inline styles, classes, accessible names and the effect of clicks.
 * Lengths are compared as CSS text such as `calc(55 * var(--uh))`, not as measured sizes, and the
 * standard label colours through module classes. The tests share the mocked navigator and one
 * image configuration set up beforehand, while the rendered tree is removed after each test.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { cssUnits } from 'quillon_core/common/ScreenUtil';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { HBox } from 'quillon_core/widget/HBox';
import { ImageLoader } from 'quillon_core/widget/ImageLoader';
import { SvgImageWidget } from 'quillon_core/widget/SvgImageWidget';
import { WBox } from 'quillon_core/widget/WBox';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppImageConfig } from '@/common/AppImageConfig';
import { BgScaffold } from './BgScaffold';
import { CustomScaffold } from './CustomScaffold';
import { MainButton } from './MainButton';
import { OutlinedBtn } from './OutlinedBtn';
import { PinButton } from './PinButton';
import mainStyles from './MainButton.module.css';
import { RoundedBtn } from './RoundedBtn';
import roundedStyles from './RoundedBtn.module.css';

// Vitest hoists this call above the imports, so the widgets imported here get the mock too. The
// factory replaces the whole module: `pop` is all that exists on it, and closing a screen just
// records a call.
vi.mock('quillon_core/utils/NavigatorUtil', () => ({ NavigatorUtil: { pop: vi.fn() } }));

beforeAll(() => ImageLoader.init(new AppImageConfig()));
// Several tests render a button named "Go", and `getByRole` throws on more than one match, so a
// tree left over from an earlier test would break the next lookup.
afterEach(cleanup);

/** Whether `el` carries the module class `name`; a class its module lacks fails the test. */
function hasClass(el: Element, name: string | undefined): boolean {
  // Without this throw, `contains(undefined)` would look for a class called "undefined" and answer
  // false, so a check expecting false would pass on a misspelt or deleted class.
  if (name === undefined) throw new Error('the stylesheet has no such class');
  return el.classList.contains(name);
}

function label(name: string): HTMLElement {
  // The `!` is not checked at run time: a button drawn from a `child` without a span yields null
  // here, and the test fails where the label is first used.
  return screen.getByRole('button', { name }).querySelector('span')!;
}

describe('buttons', () => {
  // The stylesheet draws the standard label white, and black where it has the action-yellow class.
  it.each([
    ['#FED12E', 'black'],
    ['#fed12e', 'black'],
    [' #FED12E ', 'black'],
    ['#820062', 'white'],
    ['#00B42A', 'white'],
    [undefined, 'white'],
  ])('RoundedBtn on fill %j has a %s label', (fill, colour) => {
    render(<RoundedBtn label="Go" color={fill} />);
    // RoundedBtn trims and upper-cases the fill before comparing, so "#fed12e" and " #FED12E "
    // both become "#FED12E" and count as yellow. An undefined fill skips the comparison and keeps
    // the plain label class.
    expect(hasClass(label('Go'), roundedStyles.label)).toBe(true);
    expect(hasClass(label('Go'), roundedStyles.onActionYellow)).toBe(colour === 'black');
  });

  it('RoundedBtn takes the fill and border it is given, and a label style in place of its own', () => {
    // A given `labelStyle` makes RoundedBtn drop its own label classes altogether, even on the
    // yellow fill, so the caller's colour competes with neither of them.
    render(<RoundedBtn label="Go" color="#FED12E" borderColor="#00B42A" labelStyle={{ color: 'red' }} />);
    const button = screen.getByRole('button', { name: 'Go' });
    // The colours travel as CSS custom properties, which are read through `getPropertyValue`
    // because the style object has no named property for them.
    expect(button.style.getPropertyValue('--fill')).toBe('#FED12E');
    expect(button.style.getPropertyValue('--edge')).toBe('#00B42A');
    expect(label('Go').style.color).toBe('red');
    expect(hasClass(label('Go'), roundedStyles.label)).toBe(false);
  });

  it('MainButton without an action shows the disabled look and ignores taps', async () => {
    const user = userEvent.setup();
    const tap = vi.fn();
    const { rerender } = render(<MainButton label="Next" />);
    const button = screen.getByRole('button', { name: 'Next' });
    expect(button.getAttribute('aria-disabled')).toBe('true');
    expect(hasClass(button, mainStyles.disabled)).toBe(true);
    await user.click(button);
    // Rerendering updates the same DOM element, so `button` stays valid. The first click came
    // before `tap` was handed over, so the one call counted below belongs to the second click.
    rerender(<MainButton label="Next" onTap={tap} />);
    expect(hasClass(button, mainStyles.disabled)).toBe(false);
    expect(hasClass(button, mainStyles.button)).toBe(true);
    await user.click(button);
    expect(tap).toHaveBeenCalledTimes(1);
  });
});

describe('kit lengths', () => {
  // Screens pass scaled pixels (numbers) or CSS lengths over the design units; both reach the box as given.
  it.each([
    ['scaled pixels', 55, '55px'],
    ['a CSS length', cssUnits.h(55), 'calc(55 * var(--uh))'],
  ])('every button takes its height in %s', (_, height, css) => {
    render(
      <>
        <PinButton height={height} label="Pin" />
        <RoundedBtn height={height} label="Rounded" />
        <OutlinedBtn height={height} label="Outlined" />
      </>,
    );
    for (const name of ['Pin', 'Rounded', 'Outlined']) {
      const button = screen.getByRole('button', { name });
      // React adds "px" to a bare number, hence 55 becomes "55px", while a string passes
      // unchanged. The second argument of `expect` names the failing button, which the loop would
      // otherwise hide.
      expect(button.style.height, name).toBe(css);
      expect(button.style.minHeight, name).toBe(css);
    }
  });

  it('RoundedBtn is 52h high unless told otherwise', () => {
    render(<RoundedBtn label="Go" />);
    expect(screen.getByRole('button', { name: 'Go' }).style.height).toBe('calc(52 * var(--uh))');
  });

  it('spacers, icons and images size themselves from design units or a given length', () => {
    const { container } = render(
      <>
        <HBox h={20} />
        <WBox w={12} />
        <SvgImageWidget src="a.svg" alt="plain" size={cssUnits.r(16)} />
        <SvgImageWidget src="b.svg" alt="tinted" width={24} height={cssUnits.h(6)} color="red" />
        <ImageLoader.circular src="assets/x.png" alt="round" radius={cssUnits.r(15)} />
        <ImageLoader src="assets/x.png" alt="square" width={cssUnits.w(25)} />
      </>,
    );
    // Matches come in document order, so the two spacers have to stay first in the fragment for
    // this destructuring to pick them.
    const [hbox, wbox] = [...container.querySelectorAll<HTMLElement>('[aria-hidden="true"]')];
    expect(hbox?.style.height).toBe('calc(20 * var(--uh))');
    expect(wbox?.style.width).toBe('calc(12 * var(--u))');
    const size = (name: string) => {
      const el = screen.getByRole('img', { name });
      return [el.style.width, el.style.height];
    };
    expect(size('plain')).toEqual(['calc(16 * var(--ur))', 'calc(16 * var(--ur))']);
    expect(size('tinted')).toEqual(['24px', 'calc(6 * var(--uh))']);
    // The radius is already a CSS string and cannot be multiplied in script, so the diameter is a
    // nested `calc`: 15 doubled gives 30 radius units on both sides.
    expect(size('round')).toEqual(Array(2).fill('calc(calc(15 * var(--ur)) * 2)'));
    // The app's round error view, the avatar, is as large as the round image.
    const avatar = screen.getByRole('img', { name: 'round' }).querySelector<HTMLElement>('div')!;
    expect(avatar.style.width).toBe('calc(calc(15 * var(--ur)) * 2)');
    // With just a width given, the height takes the same value.
    expect(size('square')).toEqual(Array(2).fill('calc(25 * var(--u))'));
  });

  it('kit components take the class of the screen that styles them', () => {
    render(
      <>
        <PinButton height={40} label="Pin" className="screenBox" labelClassName="screenLabel" />
        <MainButton label="Main" className="screenBox" labelClassName="screenLabel" />
        <RoundedBtn label="Rounded" className="screenBox" labelClassName="screenLabel" />
      </>,
    );
    for (const name of ['Pin', 'Main', 'Rounded']) {
      // These are plain strings rather than module classes, so `classList` is asked directly
      // instead of through `hasClass`.
      expect(screen.getByRole('button', { name }).classList.contains('screenBox'), name).toBe(true);
      expect(label(name).classList.contains('screenLabel'), name).toBe(true);
    }
  });
});

describe('page frames', () => {
  it('BgScaffold shows no title when it is empty, and its back arrow closes the screen', async () => {
    const user = userEvent.setup();
    render(<BgScaffold title="" body={<p>content</p>} />);
    // `queryByRole` returns null when nothing matches, where `getByRole` would throw, so absence
    // is tested with the former.
    expect(screen.queryByRole('heading')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Go back' }));
    expect(NavigatorUtil.pop).toHaveBeenCalled();
  });

  it('CustomScaffold.whiteMode titles its header and takes a given leading element', () => {
    // A null `leading` counts as given: it draws nothing, and no back arrow takes its place.
    render(<CustomScaffold.whiteMode titleLabel="Statement" leading={null} body={<p>content</p>} />);
    expect(screen.getByRole('heading', { name: 'Statement' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
  });
});
