/*
 * Checks how a row of package cells picks its gauge, first through the pure functions and then
 * through the markup the components render to. The components are rendered to static strings, so
 * the checks count `<svg` tags, slice the text around them and search for colour names instead of
 * querying elements.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { MainProfilePackageItemResponse } from '../../responses/main_profile/MainProfileResponse';
import { cellKindOf, cellWidthFor, type CardKind, type CellKind } from './cellKind';
import { PackageCellRow } from './PackageCellRow';
import { ProfileSmallItemsPost } from './ProfileSmallItemsPost';

/**
 * Only the percentage varies between cells, so a difference in the outcome can come from nothing
 * else.
 */
const cell = (percentage: string | null) =>
  MainProfilePackageItemResponse.create({ percentage, boldText: 'B', title: 'T' });

describe('the cell kind of a row', () => {
  // `cellKindOf` tests the first percentage only against null. That is why 'abc' still gives a
  // gauge, and why an empty list, whose first entry is undefined, ends as 'plain' even on a
  // post-paid card.
  it.each<[string, (string | null)[], CardKind, CellKind]>([
    ['no first percentage, a later one', [null, '75'], 'prepaid', 'plain'],
    ['no first percentage, a later one', [null, '75'], 'postpaid', 'plain'],
    ['a first percentage, none later', ['40', null], 'prepaid', 'gauge'],
    ['a first percentage, none later', ['40', null], 'postpaid', 'postGauge'],
    ['an unreadable first percentage still counts as present', ['abc'], 'prepaid', 'gauge'],
    ['no cells', [], 'postpaid', 'plain'],
  ])('%s on a %s card: %s', (_, percentages, card, kind) => {
    expect(cellKindOf(percentages.map(cell), card)).toBe(kind);
  });

  it('makes three cells fill a card', () => {
    // The side margins take 15 each: (360 - 30) / 3 = 110.
    expect(cellWidthFor(360)).toBe(110);
  });
});

/**
 * `match` gives null, not an empty array, when nothing is found, hence the fallback to 0.
 */
const svgCount = (html: string) => html.match(/<svg/g)?.length ?? 0;

describe('PackageCellRow', () => {
  it('gives every cell a gauge from the first entry alone, and none without it', () => {
    // The first entry's '40' makes the whole row 'gauge', so the entry with null draws one as
    // well: two in all.
    expect(
      svgCount(
        renderToStaticMarkup(<PackageCellRow items={[cell('40'), cell(null)]} card="prepaid" height={90} />),
      ),
    ).toBe(2);
    // With null first the row is 'plain', and the '75' behind it is never looked at.
    expect(
      svgCount(
        renderToStaticMarkup(
          <PackageCellRow items={[cell(null), cell('75')]} card="postpaid" height={150} />,
        ),
      ),
    ).toBe(0);
  });

  it('a later cell without a percentage is all rest on a pre-paid card and has no pointer on a post-paid one', () => {
    const pre = renderToStaticMarkup(
      <PackageCellRow items={[cell('40'), cell(null)]} card="prepaid" height={90} />,
    );
    // Cuts from the last `<svg` onwards, which leaves the second cell. Its null percentage counts
    // as 0, so the filled range 0 to 0 is null and the rest runs from 0 to 100.
    const second = pre.slice(pre.lastIndexOf('<svg'));
    expect(second).not.toContain('var(--color-on-tertiary-container)');
    expect(second).toContain('var(--color-tertiary-fixed)');

    const post = renderToStaticMarkup(
      <PackageCellRow items={[cell('40'), cell(null)]} card="postpaid" height={150} />,
    );
    // Ends the slice at the closing tag so that colours in the cell's texts cannot affect the
    // checks. A value of 0 yields neither a range nor a dot.
    const last = post.slice(post.lastIndexOf('<svg'), post.lastIndexOf('</svg>'));
    expect(last).not.toContain('var(--color-primary)');
    expect(last).not.toContain('<circle');
  });

  it('draws no cells for a package without items', () => {
    // The space after `cell` matters: it matches a class list starting with exactly that class,
    // not a longer name such as `cell-row`.
    expect(renderToStaticMarkup(<PackageCellRow items={null} card="prepaid" height={90} />)).not.toContain(
      'class="cell ',
    );
  });
});

describe('ProfileSmallItemsPost', () => {
  it('shows the infinity picture in the gauge for "хязгааргүй", and the word as its last line', () => {
    const item = MainProfilePackageItemResponse.create({
      boldText: '999',
      smallText: 'хязгааргүй',
      percentage: '100',
    });
    const html = renderToStaticMarkup(<ProfileSmallItemsPost item={item} />);
    expect(html).toContain('images/infinity.png');
    expect(html).not.toContain('999');
    // The `$` ties the word to the end of the markup, so it has to be in the last span and not
    // merely somewhere in the cell.
    expect(html).toMatch(/хязгааргүй<\/span><\/div>$/);
  });

  it('shows the main value otherwise, and no picture', () => {
    const item = MainProfilePackageItemResponse.create({ boldText: '5.5GB', smallText: 'GB' });
    const html = renderToStaticMarkup(<ProfileSmallItemsPost item={item} />);
    expect(html).toContain('5.5GB');
    expect(html).not.toContain('infinity');
  });
});
