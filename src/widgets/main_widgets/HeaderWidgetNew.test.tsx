/*
 * Checks how the selected category's keyword overrides a screen's title, first through
 * `headerTitle` alone and then in the rendered header. The category controller is registered
 * afresh for each test, and `select` sets the keyword that the title is read from.
 */
import { runInAction } from 'mobx';
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeEach, describe, expect, it } from 'vitest';
import { SelectedCategoryController } from '../../controllers/SelectedCategoryController';
import { createSelectedCategoryController } from '../../controllers/roads/purchase';
import { SimInputController } from '../../controllers/sim/SimInputController';
import { registry } from '../../core/Registry';
import { ProductCategoryInfoResponse } from '../../responses/product/ProductCategoryInfoResponse';
import { HeaderWidgetNew, headerTitle } from './HeaderWidgetNew';

let category: SelectedCategoryController;

beforeEach(() => {
  registry.resetForTests();
  category = registry.put(SelectedCategoryController, () => createSelectedCategoryController());
});

/**
 * Null clears the category itself, not just its keyword, so the title falls back to the one passed
 * in.
 */
function select(keyword: string | null) {
  runInAction(() => {
    category.selectedCategory = keyword === null ? null : ProductCategoryInfoResponse.create({ keyword });
  });
}

describe('headerTitle', () => {
  // No SIM-input controller is registered for these rows, so 'restoresim' gives its plain title
  // here.
  it.each([
    [null, 'Баталгаажуулалт'],
    ['newnumber', 'Шинэ дугаар'],
    ['data', 'Дата'],
    ['unit', 'Нэгж'],
    ['post', 'Төлбөр төлөх'],
    ['posttopost', 'Багц шилжүүлэх'],
    ['restoresim', 'Сим сэргээх'],
    ['internet', 'Баталгаажуулалт'],
    // a keyword only counts whole, not as a part of another one
    ['postpaid', 'Баталгаажуулалт'],
  ])('keyword %s shows "%s"', (keyword, expected) => {
    select(keyword);
    expect(headerTitle('Баталгаажуулалт')).toBe(expected);
  });

  it('"restoresim" follows the SIM-input controller: the signed-in number or a typed one', () => {
    select('restoresim');
    // Registering the controller alone does not change the title; only `usesLoginNumber` turning
    // true does.
    const sim = registry.put(SimInputController, () => new SimInputController());
    expect(headerTitle('Баталгаажуулалт')).toBe('Сим сэргээх');
    runInAction(() => (sim.usesLoginNumber = true));
    expect(headerTitle('Баталгаажуулалт')).toBe('Мэдээлэл шинэчлэх');
  });
});

describe('HeaderWidgetNew', () => {
  it('shows the chosen title in a back button as the heading, named by both, with the close button beside it', () => {
    select('data');
    const html = renderToStaticMarkup(<HeaderWidgetNew title="Төлөх" />);
    // The pattern fixes the nesting as well as the text: the button sits inside the heading, and
    // the title span is the last thing in the button.
    expect(html).toMatch(
      /<h1[^>]*><button[^>]*aria-label="Буцах: Дата"[^>]*>.*data-testid="header-title"[^>]*>Дата<\/span><\/button><\/h1>/,
    );
    expect(html).toContain('aria-label="Хаах"');
    // The title passed in must not appear anywhere, not even in a label, once the category
    // supplies its own.
    expect(html).not.toContain('Төлөх');
  });
});
