// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ImageLoader } from './ImageLoader';

// The configuration lives in a module variable, so this one call serves the tests below. The
// circular views print their radius, which lets a test read the value the loader computed.
beforeAll(() => {
  ImageLoader.init({
    placeholder: () => <span>placeholder</span>,
    errorView: () => <span>error</span>,
    circularPlaceholder: ({ radius }) => <span>round placeholder {radius}</span>,
    circularErrorView: ({ radius }) => <span>round error {radius}</span>,
  });
});
afterEach(cleanup);

describe('ImageLoader', () => {
  it.each([
    ['https://cdn.example/a.png', true],
    ['http://cdn.example/a.jpg', true],
    ['https://cdn.example/clip.mp4', false],
    ['https://cdn.example/tune.mp3', false],
    ['assets/home/zarvel_default_logo.png', false],
    ['', false],
  ])('treats %j as a network address: %s', (src, network) => {
    // The mp4 and mp3 rows begin with "http" and are turned down by their ending alone.
    expect(ImageLoader.isNetworkSource(src)).toBe(network);
  });

  it.each(['assets/home/ic_bg.jpg', 'https://cdn.example/clip.mp4', ''])(
    'shows the error view for %j',
    (src) => {
      // An invalid source mounts no img, so the error view is there on the first render and needs
      // no waiting.
      render(<ImageLoader src={src} width={40} />);
      expect(screen.getByText('error')).toBeTruthy();
    },
  );

  it('shows the placeholder while a network image loads', () => {
    render(<ImageLoader src="https://cdn.example/a.png" width={40} height={20} />);
    expect(screen.getByText('placeholder')).toBeTruthy();
    expect(document.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/a.png');
  });

  it('uses the circular views for the circular form and for a round decoration', () => {
    const { rerender } = render(<ImageLoader.circular src="assets/x.png" radius={15} />);
    expect(screen.getByText('round error 15')).toBeTruthy();
    // A borderRadius of exactly "50%" switches to the circular form, with half the width as
    // radius: 50 * 0.5 = 25.
    rerender(<ImageLoader src="https://cdn.example/a.png" width={50} decoration={{ borderRadius: '50%' }} />);
    expect(screen.getByText('round placeholder 25')).toBeTruthy();
  });

  it('swaps to the error view when a network image fails', async () => {
    render(<ImageLoader.roundCorner src="https://cdn.example/broken.png" radius={8} width={30} />);
    // Dispatched by hand outside act, so the state change may render later; findByText waits for
    // it where getByText could miss it.
    document.querySelector('img')?.dispatchEvent(new Event('error'));
    expect(await screen.findByText('error')).toBeTruthy();
  });
});
