import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BgScaffold } from './BgScaffold';
import { CustomScaffold } from './CustomScaffold';
import { MainButton } from './MainButton';
import { RoundedBtn } from './RoundedBtn';

vi.mock('quillon_core/utils/NavigatorUtil', () => ({ NavigatorUtil: { pop: vi.fn() } }));

afterEach(cleanup);

function labelColor(name: string): string {
  const label = screen.getByRole('button', { name }).querySelector('span')!;
  return label.style.color;
}

describe('buttons', () => {
  it.each([
    ['#FED12E', 'rgb(0, 0, 0)', '#000000'],
    ['#fed12e', 'rgb(0, 0, 0)', '#000000'],
    ['#820062', 'rgb(255, 255, 255)', '#FFFFFF'],
    ['#00B42A', 'rgb(255, 255, 255)', '#FFFFFF'],
  ])('RoundedBtn on fill %s has a label in %s', (fill, rgb, hex) => {
    render(<RoundedBtn label="Go" color={fill} />);
    expect([rgb, hex]).toContain(labelColor('Go'));
  });

  it('MainButton without an action shows the disabled look and ignores taps', async () => {
    const user = userEvent.setup();
    const tap = vi.fn();
    const { rerender } = render(<MainButton label="Next" />);
    const button = screen.getByRole('button', { name: 'Next' });
    expect(button.getAttribute('aria-disabled')).toBe('true');
    expect(button.style.borderRadius).toBe('5px');
    await user.click(button);
    rerender(<MainButton label="Next" onTap={tap} />);
    expect(button.style.borderRadius).toBe('10px');
    await user.click(button);
    expect(tap).toHaveBeenCalledTimes(1);
  });
});

describe('page frames', () => {
  it('BgScaffold shows no title when it is empty, and its back arrow closes the screen', async () => {
    const user = userEvent.setup();
    render(<BgScaffold title="" body={<p>content</p>} />);
    expect(screen.queryByRole('heading')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(NavigatorUtil.pop).toHaveBeenCalled();
  });

  it('CustomScaffold.whiteMode titles its header and takes a given leading element', () => {
    render(<CustomScaffold.whiteMode titleLabel="Statement" leading={null} body={<p>content</p>} />);
    expect(screen.getByRole('heading', { name: 'Statement' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});
