/*
 * Checks which promotion links open the in-app page and what happens when that page returns. The
 * tests drive the real navigator and registry and read the route names back, without rendering a
 * screen.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { WebViewController } from '../WebViewController';
import { navigator } from '../../core/Navigator';
import { registry } from '../../core/Registry';
import { PromoInfoResponse } from '../../responses/main_profile/PromoResponse';
import { canOpenPromotion, openPromotion } from './openPromotion';

const promotion = (link: string | null) => PromoInfoResponse.create({ id: 1, title: 'Урамшуулал', link });
const names = () => navigator.routes.map((route) => route.name);

// Both are shared by the tests, so a route or controller left by one would show up in the next.
beforeEach(() => {
  registry.resetForTests();
  navigator.resetForTests();
});

describe('openPromotion', () => {
  it.each([
    ['no link', null],
    ['an empty link', ''],
    ['plain http to another host', 'http://example.com/promo'],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<b>x</b>'],
    ['text that is no address', 'promo page'],
  ])('opens nothing for %s', (_, link) => {
    // Checked along with the opener, which tests the address by itself and does not rely on
    // callers asking first.
    expect(canOpenPromotion(promotion(link))).toBe(false);
    openPromotion(promotion(link));
    expect(names()).toEqual([]);
  });

  it.each([
    ['an https page', 'https://velto.mn/promo/1'],
    ['http on loopback outside production', 'http://127.0.0.1:5192/promo'],
  ])('opens %s as the in-app page', (_, link) => {
    expect(canOpenPromotion(promotion(link))).toBe(true);
    openPromotion(promotion(link));
    expect(names()).toEqual(['/News']);
    expect(navigator.top?.transition).toBe('downToUp');
  });

  it("removes the page's controller when the page returns", async () => {
    openPromotion(promotion('https://velto.mn/promo/1'));
    // Registered by the page, but owned by no route, so only the opener's return handler removes it.
    registry.put(WebViewController, () => new WebViewController(), { owner: null });
    // The route is held before going back, because afterwards the navigator's top is no longer
    // this page and its end could not be awaited.
    const page = navigator.top;
    navigator.back();
    await page?.done;
    expect(registry.isRegistered(WebViewController)).toBe(false);
  });
});
