/*
 * Checks which sandbox, overlay or refusal `WebPageFrame` draws for an address, from static markup
 * only. Effects do not run there, so the component reports no loading and hears no messages;
 * `draw` sets `loading` by hand.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { WebPageFrame } from './WebPageFrame';

const draw = (url: string, loading = true) =>
  renderToStaticMarkup(<WebPageFrame url={url} loading={loading} onLoadingChange={() => {}} />);

beforeEach(() => {
  vi.stubGlobal('location', { origin: 'http://127.0.0.1:5173' });
  // Vitest runs a function returned from `beforeEach` as cleanup after the test.
  return () => vi.unstubAllGlobals();
});

describe('WebPageFrame', () => {
  it.each([
    // Scripts with the app's own origin would be the app itself.
    [
      "a page of the app's origin runs as an opaque origin",
      'http://127.0.0.1:5173/pages/card.html?order=7',
      false,
    ],
    ['a page of another origin keeps its own', 'https://pay.bank.mn/card?order=7', true],
    ['a page of another loopback port keeps its own', 'http://127.0.0.1:41234/pages/card.html?order=7', true],
  ])('%s', (_case, url, sameOrigin) => {
    const html = draw(url);
    // Without a frame this is an empty string, so the `src` check below fails.
    const frame = /<iframe[^>]*>/.exec(html)?.[0] ?? '';
    expect(frame).toContain(`src="${url}"`);
    expect(frame).toContain('allow-scripts');
    expect(frame.includes('allow-same-origin')).toBe(sameOrigin);
    // The page may never steer the app itself.
    expect(frame).not.toContain('allow-top-navigation');
    expect(html).toContain('data-testid="webpage-loading"');
  });

  it.each(['http://pay.bank.mn/card', 'javascript:alert(1)', 'null'])(
    'refuses %s without a frame or a spinner that would never stop',
    (url) => {
      // `loading` is true here, so the spinner is absent because of the address alone; with no
      // frame, no load event would end it.
      const html = draw(url);
      expect(html).not.toContain('<iframe');
      expect(html).not.toContain('webpage-loading');
      expect(html).toContain('Хуудсыг нээх боломжгүй');
    },
  );

  it('a loaded page shows without the overlay', () => {
    expect(draw('https://pay.bank.mn/card', false)).not.toContain('webpage-loading');
  });
});
