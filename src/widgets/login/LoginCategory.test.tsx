/*
 * Renders the sign-in catalogue to HTML strings in both themes and checks the number of cells,
 * their order, the picture addresses and the escaping of names. Tap handlers do not appear in such
 * a string, so they are not covered.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, describe, expect, it } from 'vitest';
import { config } from '../../config';
import { ProductCategoryInfoResponse } from '../../responses/product/ProductCategoryInfoResponse';
import { setThemeMode } from '../../theme/themeMode';
import { LoginCategory } from './LoginCategory';

/**
 * Ids start at 1 but names and paths at 0, so the seventh entry has id 7 and the picture "6.png".
 */
const categories = Array.from({ length: 7 }, (_, index) =>
  ProductCategoryInfoResponse.create({
    id: index + 1,
    keyword: `k${index}`,
    name: `Ангилал ${index}`,
    image_url: `light/${index}.png`,
    dark_image_url: `dark/${index}.png`,
  }),
);

afterEach(() => setThemeMode('dark'));

describe('LoginCategory', () => {
  it('draws one cell per category, in order, with the picture of the theme shown', () => {
    const root = config.apiHostRoot;
    // The height feeds only inline sizes, here rows of 300 * 0.4 = 120 pixels, and no check reads
    // them.
    const dark = renderToStaticMarkup(<LoginCategory categories={categories} sectionHeight={300} />);
    // A cell is one button, so counting opening tags counts cells.
    expect(dark.match(/<button/g)).toHaveLength(7);
    expect(dark).toContain(`src="${root}dark/0.png"`);
    expect(dark.indexOf('Ангилал 1')).toBeLessThan(dark.indexOf('Ангилал 6'));
    setThemeMode('light');
    const light = renderToStaticMarkup(<LoginCategory categories={categories} sectionHeight={300} />);
    expect(light).toContain(`src="${root}light/6.png"`);
  });

  it('shows server names as text, and a missing picture path as an address ending in "null"', () => {
    const html = renderToStaticMarkup(
      <LoginCategory
        categories={[ProductCategoryInfoResponse.create({ name: '<b>Дата</b>' })]}
        sectionHeight={300}
      />,
    );
    expect(html).toContain('&lt;b&gt;Дата&lt;/b&gt;');
    expect(html).toContain(`src="${config.apiHostRoot}null"`);
  });
});
