import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../core/Navigator';
import { registry } from '../../core/Registry';
import { DanConfirmationDialog } from '../../navigation/catalogue';
import { ProductCategoryInfoResponse } from '../../responses/product/ProductCategoryInfoResponse';
import { settle, withStandin } from '../../test/session';
import { NumberPackageController } from '../newnumber/NumberPackageController';
import { NumberSearchController } from '../newnumber/NumberSearchController';
import { ProductController } from '../ProductController';
import { SelectedCategoryController } from '../SelectedCategoryController';
import { UserController } from '../UserController';
import { agreeToIdentityCheck, chooseForeignCitizen, offersForeignCitizen } from './identityChoice';
import { openCategory } from './openCategory';

const s = withStandin();

const routeNames = () => navigator.routes.map((route) => route.name);
/**
 * Parses the bodies of the recorded release requests, so a test can check both their count and the
 * number they name.
 */
const unblocks = async () =>
  (await s.requests('newnumber/unblock')).map((request) => JSON.parse(request.body));
const select = (keyword: string) =>
  registry
    .find(SelectedCategoryController)
    .setSelectedCategory(ProductCategoryInfoResponse.create({ id: 1, keyword }));

/** The new-number road of a type up to a taken number and the identity dialog. */
async function takeNumber(typeId: number): Promise<NumberSearchController> {
  await openCategory(
    ProductCategoryInfoResponse.create({ id: 4, keyword: 'newnumber', name: 'Шинэ дугаар' }),
  );
  const packages = registry.put(NumberPackageController, () => new NumberPackageController());
  // Each list must arrive before the next choice can be made from it, hence a wait ahead of every
  // selection.
  await vi.waitFor(() => expect(packages.numberTypes.length).toBe(3));
  packages.setNumberType(packages.numberTypes.find((type) => type.id === typeId)!);
  await vi.waitFor(() => expect(packages.packages.length).toBeGreaterThan(0));
  packages.setNumberPackage(packages.packages[0]);
  const search = registry.put(NumberSearchController, () => new NumberSearchController());
  await vi.waitFor(() => expect(search.results).toHaveLength(15));
  search.setNumber(search.results![0]);
  // `closeTop` pops whatever route is on top, so for types other than 4 a dialog is pushed here
  // for it to close.
  if (typeId !== 4) void navigator.dialog(DanConfirmationDialog({ text: '' }));
  return search;
}

const closeTop = () => navigator.back();

beforeEach(async () => {
  await s.signIn('88110001');
  navigator.resetForTests();
});

describe('the roads offered', () => {
  it.each([
    ['newnumber', true],
    ['null', true],
    ['restoresim', false],
    ['posttopost', false],
  ])('under "%s" the foreigner road is offered: %s', async (keyword, offered) => {
    // The "null" row selects nothing, which covers the fallback used when there is no keyword.
    if (keyword !== 'null') await select(keyword);
    expect(offersForeignCitizen()).toBe(offered);
  });
});

describe('back from the identity step', () => {
  it('an internet-phone number is released and searched again', async () => {
    const search = await takeNumber(4);
    const number = registry.find(ProductController).phoneNumber;
    // Starts as false so that the true expected below can only come from `agreeToIdentityCheck`.
    registry.find(UserController).registerType = false;
    agreeToIdentityCheck(closeTop);
    expect([registry.find(UserController).registerType, routeNames().at(-1)]).toEqual([true, '/DanScreen']);
    navigator.back();
    await vi.waitFor(async () =>
      expect(await unblocks()).toEqual([{ channel: 'Mobile', phone_number: number }]),
    );
    expect(search.selectedResultIndex).toBeNull();
  });

  it('the foreigner road releases it too', async () => {
    await takeNumber(4);
    chooseForeignCitizen(closeTop);
    expect(routeNames().at(-1)).toBe('/HashPackageConfirmListScreenReal');
    navigator.back();
    await vi.waitFor(async () => expect(await unblocks()).toHaveLength(1));
  });

  it('a mobile number is left to the SIM kind step, which releases it on its own return', async () => {
    await takeNumber(1);
    // Type 1 is not an internet phone, so the release stops at its type check before it reaches
    // the search.
    agreeToIdentityCheck(closeTop);
    navigator.back();
    // An empty list would satisfy `waitFor` at once, so pending work must settle before the
    // absence of a request means something.
    await settle();
    expect(await unblocks()).toEqual([]);
  });

  it('without the search registered nothing is sent and nothing fails', async () => {
    await takeNumber(4);
    agreeToIdentityCheck(closeTop);
    // The search is looked up only on return, so deleting it after the identity screen opens still
    // exercises the missing case.
    registry.delete(NumberSearchController);
    // Counted before going back, so the comparison covers only what the return itself sends.
    const sent = (await unblocks()).length;
    navigator.back();
    await settle();
    expect((await unblocks()).length).toBe(sent);
  });
});
