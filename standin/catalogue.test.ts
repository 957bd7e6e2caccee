import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PREPAID } from './demo.ts';
import { startStandin, type RunningStandin } from './server.ts';
import { api, signIn, guestToken as sharedGuestToken } from './testHelpers.ts';

let running: RunningStandin;
beforeAll(async () => {
  running = await startStandin({ quiet: true });
});
afterAll(() => running.close());
beforeEach(() => running.standin.reset());

const guestToken = () => sharedGuestToken(running);

/**
 * Just the fields the tests read; the reply also carries a description and a publication date.
 */
interface Promotion {
  id: number;
  title: string;
  image: string;
  limit: string;
  next_id: number;
  link: string;
}

describe('"product/category"', () => {
  it('lists the five categories in order, the same for a guest and a subscriber', async () => {
    const subscriber = await api(
      running.url,
      'product/category',
      { channel: 'Mobile', is_logged: true },
      (await signIn(running, DEMO_PREPAID)).token.accessToken,
    );
    const guest = await api(
      running.url,
      'product/category',
      { channel: 'Mobile', is_logged: false },
      await guestToken(),
    );
    // Login state differs in both the token and "is_logged", and neither may change the list.
    expect(guest.json).toEqual(subscriber.json);
    const list = subscriber.json.info;
    expect(list.map((c: { id: number; keyword: string; name: string }) => [c.id, c.keyword, c.name])).toEqual(
      [
        [1, 'data', 'Дата'],
        [2, 'unit', 'Нэгж'],
        [3, 'post', 'Төлбөр төлөх'],
        [4, 'newnumber', 'Шинэ дугаар'],
        [5, 'restoresim', 'Сим сэргээх'],
      ],
    );
    expect(Object.keys(list[0])).toEqual(['id', 'keyword', 'name', 'image_url', 'dark_image_url']);
    for (const category of list) {
      // Both picture addresses follow from the keyword, so "data" gives "data-light.svg" and
      // "data-dark.svg".
      expect(category.image_url).toBe(`standin-media/categories/${category.keyword}-light.svg`);
      expect(category.dark_image_url).toBe(`standin-media/categories/${category.keyword}-dark.svg`);
    }
  });

  // Only a real boolean will do. An undefined value has no JSON form, so the second row stands for
  // a missing key.
  it.each([
    ['the text "false"', 'false'],
    ['no value', undefined],
  ])('refuses "is_logged" as %s', async (_, isLogged) => {
    const reply = await api(
      running.url,
      'product/category',
      { channel: 'Mobile', is_logged: isLogged },
      await guestToken(),
    );
    expect(reply.json).toMatchObject({ status: 'unsuccessful', info: null });
  });
});

describe('"extraservice/promotion"', () => {
  // The limit is typed unknown so that the refusal test can pass a number or nothing.
  const promotions = async (limit: unknown) =>
    (
      await api(
        running.url,
        'extraservice/promotion',
        { slug: 'promotion', limit, nextId: '0' },
        await guestToken(),
      )
    ).json;

  // The limit is a ceiling: "10" gives 7 because the list holds seven. "0" is a valid request for
  // an empty list, not a refusal.
  it.each([
    ['5', 5],
    ['10', 7],
    ['7', 7],
    ['1', 1],
    ['0', 0],
  ])('"limit" %s gives %i promotions', async (limit, count) => {
    const reply = await promotions(limit);
    expect(reply.status).toBe('successful');
    expect(reply.info).toHaveLength(count);
    // Each promotion echoes the limit as asked, "10" even when seven come back. For "0" this holds
    // trivially.
    expect(reply.info.every((p: Promotion) => p.limit === limit)).toBe(true);
  });

  // The number 5 is refused although the text "5" is accepted, so the type counts as well as the
  // value.
  it.each([5, 'five', undefined])('refuses "limit" %j', async (limit) => {
    expect((await promotions(limit)).status).toBe('unsuccessful');
  });

  it('writes the keys in order and chains "next_id" through the list', async () => {
    const list: Promotion[] = (await promotions('10')).info;
    expect(Object.keys(list[0])).toEqual([
      'id',
      'title',
      'description',
      'image',
      'limit',
      'next_id',
      'publication_date',
      'link',
    ]);
    // Each entry points to the id after it and the last to 0: ids a, b, c must carry b, c, 0.
    expect(list.map((p) => p.next_id)).toEqual([...list.slice(1).map((p) => p.id), 0]);
    expect(list.every((p) => p.image === `standin-media/promotions/promo-${p.id}.svg`)).toBe(true);
    // At least one title has to be longer than 80 characters, so the demo data includes a long
    // one.
    expect(Math.max(...list.map((p) => p.title.length))).toBeGreaterThan(80);
  });

  it('links one promotion to the stand-in’s own page on the caller’s host and the others to https pages', async () => {
    const links = (await promotions('10')).info.map((p: Promotion) => p.link);
    const own = links.filter((link: string) => link.startsWith(running.url));
    // Comparing the whole array also proves that there is exactly one such link.
    expect(own).toEqual([`${running.url}/pages/promo.html`]);
    expect(
      links.filter((link: string) => !own.includes(link)).every((link: string) => /^https:\/\//.test(link)),
    ).toBe(true);
    // The home strip asks for five: the own page is among them.
    expect((await promotions('5')).info.map((p: Promotion) => p.link)).toContain(own[0]);
  });
});
