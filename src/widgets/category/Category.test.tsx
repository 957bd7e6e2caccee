/*
 * Renders the category strip to an HTML string and searches it, so no tap is exercised. The cases
 * share one sample category and the module-wide theme mode.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, describe, expect, it } from 'vitest';
import { config } from '../../config';
import { ProductCategoryInfoResponse } from '../../responses/product/ProductCategoryInfoResponse';
import { setThemeMode } from '../../theme/themeMode';
import { Category } from './Category';

const category = ProductCategoryInfoResponse.create({
  id: 1,
  keyword: 'data',
  name: 'Дата',
  image_url: 'media/light.png',
  dark_image_url: 'media/dark.png',
});

// The mode outlives a test, so without this the switch to light would carry over into the next
// case.
afterEach(() => setThemeMode('dark'));

describe('Category', () => {
  it('takes each picture for the theme shown, under the API host root', () => {
    const root = config.apiHostRoot;
    // No mode is set before this first render, so it counts on dark being the starting one.
    expect(renderToStaticMarkup(<Category categories={[category]} />)).toContain(
      `src="${root}media/dark.png"`,
    );
    setThemeMode('light');
    expect(renderToStaticMarkup(<Category categories={[category]} />)).toContain(
      `src="${root}media/light.png"`,
    );
  });

  it('shows the server name as text, and a missing path as an address ending in "null"', () => {
    const html = renderToStaticMarkup(
      <Category categories={[ProductCategoryInfoResponse.create({ name: '<b>Дата</b>' })]} />,
    );
    // React escapes text children, so tags in a name come out as characters.
    expect(html).toContain('&lt;b&gt;Дата&lt;/b&gt;');
    expect(html).toContain(`src="${config.apiHostRoot}null"`);
  });
});
