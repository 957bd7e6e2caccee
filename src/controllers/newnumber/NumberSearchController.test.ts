/*
 * Exercises the number search from its first automatic request to taking a number: keypad entry,
 * classes and patterns, paging, the ways a search can end, and the release of a taken number.
 * openSearch walks the road through the package controller first, because the search reads its
 * type and package from there. The tests then compare the bodies of the recorded search requests
 * with the controller's fields. A search counts as ended when isSearching is false again, which is
 * what the helpers wait for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { navigator } from '../../core/Navigator';
import { registry } from '../../core/Registry';
import { ProductCategoryInfoResponse } from '../../responses/product/ProductCategoryInfoResponse';
import { settle, withStandin } from '../../test/session';
import { currentToasts } from '../../ui/toastStore';
import { openCategory } from '../roads/openCategory';
import { ProductController } from '../ProductController';
import { NumberPackageController } from './NumberPackageController';
import { NUMBER_CLASSES, NumberSearchController } from './NumberSearchController';

const s = withStandin();

const routeNames = () => navigator.routes.map((route) => route.name);
const toasts = () => currentToasts().map((toast) => toast.text);
const session = () => registry.find(ProductController);
/**
 * Bodies of the searches sent so far, oldest first; after openSearch, index 0 is the search that
 * onInit sends.
 */
const searches = async () =>
  (await s.requests('newnumber/search')).map((request) => JSON.parse(request.body));
const classNamed = (name: string) => NUMBER_CLASSES.find((entry) => entry.name === name)!;

/** The road up to the search screen for a number type, with the first page loaded. */
async function openSearch(typeId = 1): Promise<NumberSearchController> {
  await openCategory(
    ProductCategoryInfoResponse.create({ id: 4, keyword: 'newnumber', name: 'Шинэ дугаар' }),
  );
  const packages = registry.put(NumberPackageController, () => new NumberPackageController(), {
    owner: navigator.top!.id,
  });
  await vi.waitFor(() => expect(packages.numberTypes.length).toBe(3));
  packages.setNumberType(packages.numberTypes.find((type) => type.id === typeId)!);
  await vi.waitFor(() => expect(packages.packages.length).toBeGreaterThan(0));
  // Called directly instead of through continueButtonClicked, so type 4 gets here without the
  // warning dialog. It also opens the search route, which is then the top route that owns the
  // search controller below.
  packages.setNumberPackage(packages.packages[0]);
  const search = registry.put(NumberSearchController, () => new NumberSearchController(), {
    owner: navigator.top!.id,
  });
  await vi.waitFor(() => expect(search.isSearching).toBe(false));
  return search;
}

/**
 * Works because searchNumber sets isSearching before its first await: the flag is already true
 * when run() returns, so false means that this search has ended.
 */
async function searched(search: NumberSearchController, run: () => void): Promise<void> {
  run();
  await vi.waitFor(() => expect(search.isSearching).toBe(false));
}

beforeEach(async () => {
  await s.signIn('88110001');
  navigator.resetForTests();
});

describe('the first search', () => {
  // The first prefix and six open places make the number: "83" and "******" give "83******". The
  // package goes out as a number, the type as a string.
  it.each([
    ['a mobile type', 1, '83******', '1', 101],
    ['the internet phone', 4, '78******', '4', 401],
  ])('%s', async (_name, typeId, number, type, packageId) => {
    const search = await openSearch(typeId);
    expect(await searches()).toEqual([
      { channel: 'Mobile', az: '6', start_index: 0, end_index: 15, number, package: packageId, type },
    ]);
    expect(search.results).toHaveLength(15);
  });
});

describe('the keypad', () => {
  // The double "esc" traced: after 1, 2, 3 the active place is 3; the first "esc" clears that
  // empty place and moves to 2, the second clears the "3" and moves to 1, leaving "12****".
  it.each<[string, string[], string, number]>([
    ['six digits fill every place and stay on the last', ['1', '2', '3', '4', '5', '6'], '123456', 5],
    ['a seventh overwrites the last place', ['1', '2', '3', '4', '5', '6', '7'], '123457', 5],
    ['"esc" on place 0 clears it and stays', ['esc'], '******', 0],
    [
      'after three digits "esc" clears the empty fourth, then the third',
      ['1', '2', '3', 'esc', 'esc'],
      '12****',
      1,
    ],
    ['"*" moves on like a digit', ['*', '5'], '*5****', 2],
  ])('%s', (_name, keys, digits, active) => {
    // Made outside the registry, so onInit does not run and no search is sent; pressKey needs only
    // the fields.
    const search = new NumberSearchController();
    keys.forEach((key) => search.pressKey(key));
    expect([search.digits.join(''), search.activeDigitIndex]).toEqual([digits, active]);
  });

  it('keys never search; "Хайх" sends the places after the prefix', async () => {
    const search = await openSearch();
    ['1', '2', '3', 'esc', 'esc'].forEach((key) => search.pressKey(key));
    expect(await searches()).toHaveLength(1);
    await searched(search, () => void search.searchNumber());
    expect((await searches())[1].number).toBe('8312****');
  });

  it('a tap on a place brings the keypad back: no number stays taken', async () => {
    const search = await openSearch();
    search.selectResult(2);
    search.selectDigit(4);
    expect([search.selectedResultIndex, search.activeDigitIndex]).toEqual([null, 4]);
  });
});

describe('classes and paging', () => {
  it('a class with patterns searches its first pattern at once; "Бүх дугаар" again uses the places', async () => {
    const search = await openSearch();
    // The digit is kept while a class pattern replaces the places in the search, so it returns as
    // "839*****" once the first class is chosen again.
    search.pressKey('9');
    await searched(search, () => search.setAzNumber(classNamed('Алтан дугаар')));
    expect(search.patterns[0]).toBe('ABCCCC');
    await searched(search, () => search.setAzNumber(classNamed('Бүх дугаар')));
    const sent = await searches();
    expect(sent.slice(1).map((body) => [body.az, body.number])).toEqual([
      ['5', '83ABCCCC'],
      ['6', '839*****'],
    ]);
    expect(search.patterns).toEqual([]);
  });

  it('pages of 15: forward after a full page, back on any page but the first; a class keeps the page', async () => {
    const search = await openSearch();
    // At start index 0 this returns without a search, so it adds no entry to the list below.
    search.previousPage();
    await searched(search, () => search.nextPage());
    await searched(search, () => search.nextPage());
    await searched(search, () => search.setAzNumber(classNamed('Мөнгөн дугаар')));
    await searched(search, () => search.previousPage());
    const sent = await searches();
    // end_index stays 15 on every page because it carries the page size, not the last position.
    // The class change repeats start 30 since setAzNumber leaves startIndex alone.
    expect(sent.map((body) => [body.start_index, body.end_index])).toEqual([
      [0, 15],
      [15, 15],
      [30, 15],
      [30, 15],
      [15, 15],
    ]);
  });

  it('a page of fewer than 15 ends the paging forward', async () => {
    const search = await openSearch();
    await s.script('newnumber/search', {
      times: 1,
      body: { status: 'successful', info: { count: 1, result: [{ A: '83123456', C: '' }, { C: 'gold' }] } },
    });
    await searched(search, () => void search.searchNumber());
    // A record without a number is not offered.
    expect(search.results?.map((result) => result.A)).toEqual(['83123456']);
    // One usable result is not a full page of 15, so nextPage returns early and the count stays at
    // two searches.
    search.nextPage();
    expect(await searches()).toHaveLength(2);
  });
});

describe('how a search ends', () => {
  it("a refusal shows the server's text in place of the numbers; the next search clears it", async () => {
    const search = await openSearch();
    await s.script('newnumber/search', {
      times: 1,
      body: {
        status: 'unsuccessful',
        message: { show: 1, text: 'Энэ төрлийн дугаар олдсонгүй' },
        info: null,
      },
    });
    await searched(search, () => void search.searchNumber());
    expect([search.showMessage, search.searchMessage]).toEqual([true, 'Энэ төрлийн дугаар олдсонгүй']);
    await searched(search, () => void search.searchNumber());
    expect([search.showMessage, search.results?.length]).toEqual([false, 15]);
  });

  it('a time-out says "Амжилтгүй боллоо" and shows an empty page', async () => {
    const timeoutMs = config.timeoutMs;
    // The controller's client takes the time-out when it is made.
    config.timeoutMs = 200;
    try {
      const search = await openSearch();
      // The reply takes 1000 ms against a time-out of 200 ms, so the time-out comes first.
      await s.script('newnumber/search', { times: 1, delayMs: 1000, body: {} });
      await searched(search, () => void search.searchNumber());
      expect(toasts()).toEqual(['Амжилтгүй боллоо']);
      expect([search.results, search.showMessage]).toEqual([[], false]);
    } finally {
      // Restored even when a check fails, or the tests that follow would run with the short
      // time-out.
      config.timeoutMs = timeoutMs;
    }
  });

  it('a search replaced by a newer one changes nothing and says nothing', async () => {
    const search = await openSearch();
    await s.script('newnumber/search', {
      times: 1,
      delayMs: 300,
      body: { status: 'unsuccessful', message: { show: 0, text: 'old' } },
    });
    const older = search.searchNumber();
    // Gives the older search time to go out and take the scripted refusal, so the newer one gets a
    // normal page.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await search.searchNumber();
    // Awaited so that the older call has ended, and could have changed something, before the
    // checks run.
    await older;
    expect([search.showMessage, search.results?.length, toasts()]).toEqual([false, 15, []]);
  });
});

describe('taking a number', () => {
  it('goes on to the SIM kind; back from it releases the number and searches the same page again', async () => {
    const search = await openSearch();
    await searched(search, () => search.nextPage());
    // Kept aside now, since the search after coming back empties the results.
    const number = search.results![4];
    search.selectResult(4);
    search.setNumber(number);
    expect(session().phoneNumber).toBe(number.A);
    expect(navigator.currentRouteName).toBe('/SimTypeScreen');
    session().simSerial = '8997600';
    session().simType = 3;
    navigator.back();
    await vi.waitFor(async () => expect(await s.requests('newnumber/unblock')).toHaveLength(1));
    const [unblock] = await s.requests('newnumber/unblock');
    // The request carries the number although the session's copy ends up empty: nonameFunction
    // calls unblockNumber, which reads phoneNumber synchronously, before it clears the session.
    expect(JSON.parse(unblock.body)).toEqual({ channel: 'Mobile', phone_number: number.A });
    await vi.waitFor(() => expect(search.isSearching).toBe(false));
    expect((await searches()).at(-1)?.start_index).toBe(15);
    expect([
      session().phoneNumber,
      session().simSerial,
      session().simType,
      search.selectedResultIndex,
    ]).toEqual(['', '', null, null]);
  });

  it('the internet phone goes straight to the identity choice, with the number kept and no SIM kind', async () => {
    const search = await openSearch(4);
    const number = search.results![0];
    search.setNumber(number);
    expect(routeNames().at(-1)).toBe('/DanConfirmationDialog');
    expect(routeNames()).not.toContain('/SimTypeScreen');
    expect([session().phoneNumber, session().simType]).toEqual([number.A, null]);
  });

  it('closing the road from the SIM kind step releases the number and searches nothing more', async () => {
    const search = await openSearch();
    search.setNumber(search.results![0]);
    const before = (await searches()).length;
    // Closes the SIM kind step and the search screen together. onClose sets the closed flag, so
    // the callback of the SIM route sends its unblock request but skips the search it would do
    // after a plain back.
    navigator.until('/NumberPackageScreen');
    await settle();
    await vi.waitFor(async () => expect(await s.requests('newnumber/unblock')).toHaveLength(1));
    expect(registry.isRegistered(NumberSearchController)).toBe(false);
    expect(await searches()).toHaveLength(before);
    expect(session().phoneNumber).toBe('');
  });
});
