/*
 * Puts toasts into the shared `toastStore`, renders the overlay to static markup and checks the
 * resulting string. Effects do not run in such a render, so the slide-in animation plays no part.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, describe, expect, it } from 'vitest';
import { ToastOverlay } from './ToastOverlay';
import { toastStore } from '../../ui/toastStore';

describe('ToastOverlay', () => {
  afterEach(() => {
    // The store outlives each test; a toast left from the first one would add a third button to
    // the count in the second.
    toastStore.resetForTests();
  });

  it('shows a server text as text, never as markup', () => {
    toastStore.show('error', '<img src=x onerror="alert(1)"> Алдаа');
    const html = renderToStaticMarkup(<ToastOverlay />);
    expect(html).not.toContain('<img');
    expect(html).toContain('&lt;img src=x onerror=&quot;alert(1)&quot;&gt; Алдаа');
  });

  it('draws each kind in its own colour, with a close button', () => {
    toastStore.show('error', 'bad');
    toastStore.show('info', 'good');
    const html = renderToStaticMarkup(<ToastOverlay />);
    expect(html).toMatch(/role="alert".*#E43837.*bad/);
    expect(html).toMatch(/role="status".*#4E5CB9.*good/);
    expect(html.match(/<button/g)).toHaveLength(2);
  });
});
