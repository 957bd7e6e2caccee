/*
 * Drives the first step of the new-number road against scripted server replies: loading the number
 * types, loading the packages of a chosen type, and taking a package. Helpers open the category
 * and register the controller under the package screen's route, so closing that route also removes
 * the controller. The tests then check the controller's fields, the recorded requests, the toasts
 * and the open routes. Loads started by the controller run in the background, so the tests wait
 * for a list or a failure flag before they check.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../core/Navigator';
import { registry } from '../../core/Registry';
import { NumberPackageScreen } from '../../navigation/catalogue';
import { ProductCategoryInfoResponse } from '../../responses/product/ProductCategoryInfoResponse';
import { settle, withStandin } from '../../test/session';
import { currentToasts } from '../../ui/toastStore';
import { openCategory } from '../roads/openCategory';
import { ProductController } from '../ProductController';
import { SelectedCategoryController } from '../SelectedCategoryController';
import { NumberPackageController } from './NumberPackageController';
import { NumberSearchController } from './NumberSearchController';

const s = withStandin();

const routeNames = () => navigator.routes.map((route) => route.name);
const toasts = () => currentToasts().map((toast) => toast.text);
const session = () => registry.find(ProductController);

/** As a guest taps "Шинэ дугаар": the category selected and the package screen with its controller. */
async function openPackages(): Promise<NumberPackageController> {
  await openCategory(
    ProductCategoryInfoResponse.create({ id: 4, keyword: 'newnumber', name: 'Шинэ дугаар' }),
  );
  expect(navigator.currentRouteName).toBe(NumberPackageScreen.routeName);
  const controller = registry.put(NumberPackageController, () => new NumberPackageController(), {
    owner: navigator.top!.id,
  });
  // onInit starts the types load without awaiting it, so the filled list is the sign that it has
  // ended. After a failed load this wait would run out, so the test of failing types does its own
  // setup.
  await vi.waitFor(() => expect(controller.numberTypes.length).toBeGreaterThan(0));
  return controller;
}

const typeOf = (controller: NumberPackageController, id: number) =>
  controller.numberTypes.find((type) => type.id === id)!;

async function choose(controller: NumberPackageController, id: number): Promise<void> {
  // setNumberType empties the list before it sends the request, so a non-empty list below belongs
  // to this type even when an earlier one had packages.
  controller.setNumberType(typeOf(controller, id));
  await vi.waitFor(() => expect(controller.packages.length).toBeGreaterThan(0));
}

beforeEach(async () => {
  await s.signIn('88110001');
  navigator.resetForTests();
});

describe('the types and packages', () => {
  it('loads the types; a type asks for its packages and starts the carousel at its first card', async () => {
    const controller = await openPackages();
    expect(controller.numberTypes.map((type) => type.id)).toEqual([1, 2, 4]);
    expect(controller.packages).toEqual([]);
    await choose(controller, 2);
    // Moves off card 0 first, or the reset checked further down would pass without setNumberType
    // doing anything.
    controller.setCarouselIndex(2);
    const requests = await s.requests('newnumber/package');
    expect(requests.map((request) => request.body)).toEqual(['{"channel":"Mobile","serviceId":2}']);
    expect(session().serviceId).toBe(2);

    // The same type again empties the list, reloads it and starts at card 0.
    controller.setNumberType(typeOf(controller, 2));
    // Checked with no await in between: the list and the index are reset synchronously, before the
    // reply can land.
    expect([controller.packages, controller.carouselIndex]).toEqual([[], 0]);
    await vi.waitFor(() => expect(controller.packages.map((item) => item.id)).toEqual([201, 202, 203]));
  });

  it('a type chosen while the packages of another load: only the newer list lands', async () => {
    const controller = await openPackages();
    // Only the first request gets this slow, empty reply; were it accepted, it would replace
    // packages 401 and 402 with an empty list.
    await s.script('newnumber/package', { delayMs: 200, times: 1, body: { status: 'successful', info: [] } });
    controller.setNumberType(typeOf(controller, 1));
    // The 30 ms let the request for type 1 go out and use up the one-time reply before type 4 is
    // chosen.
    await new Promise((resolve) => setTimeout(resolve, 30));
    controller.setNumberType(typeOf(controller, 4));
    await vi.waitFor(() => expect(controller.packages.map((item) => item.id)).toEqual([401, 402]));
    // Waits past the 200 ms delay, so a late reply for type 1 has had its chance to overwrite the
    // list.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(controller.packages.map((item) => item.id)).toEqual([401, 402]);
    expect(toasts()).toEqual([]);
  });

  // One toast is expected in each case: the general text when the call fails or cannot be read,
  // and the server's own text, without the general one on top, when it refuses.
  it.each([
    ['HTTP 500', { status: 500, body: 'down' }, ['Амжилтгүй боллоо']],
    [
      'a reply it cannot read',
      { body: { status: 'successful', info: [{ id: 'one' }] } },
      ['Амжилтгүй боллоо'],
    ],
    [
      'a refusal with its text',
      { body: { status: 'unsuccessful', message: { show: 1, text: 'Түр алдаа' } } },
      ['Түр алдаа'],
    ],
  ])('types answered with %s: the failure is told, and a new try loads them', async (_name, reply, told) => {
    // Scripted before the controller exists, because registering it sends the request at once.
    // With times: 1 the second try gets the normal reply with its three types.
    await s.script('newnumber/service', { ...reply, times: 1 });
    await openCategory(
      ProductCategoryInfoResponse.create({ id: 4, keyword: 'newnumber', name: 'Шинэ дугаар' }),
    );
    const controller = registry.put(NumberPackageController, () => new NumberPackageController());
    await vi.waitFor(() => expect(controller.typesFailed).toBe(true));
    expect(toasts()).toEqual(told);
    await controller.getNumberType();
    expect([controller.typesFailed, controller.numberTypes.length]).toEqual([false, 3]);
  });

  it('packages that fail to load are told and marked, so the area offers a new try', async () => {
    const controller = await openPackages();
    await s.script('newnumber/package', { status: 500, body: 'down', times: 1 });
    // choose() would wait for a list that does not come, so the type is set directly and the
    // failure flag is awaited.
    controller.setNumberType(typeOf(controller, 1));
    await vi.waitFor(() => expect(controller.packagesFailed).toBe(true));
    expect(toasts()).toEqual(['Амжилтгүй боллоо']);
    await controller.getNumberPackage();
    expect(controller.packages.map((item) => item.id)).toEqual([101, 102, 103]);
  });
});

describe('taking a package', () => {
  it('registers a web session, keeps the package and opens the search', async () => {
    const controller = await openPackages();
    await choose(controller, 1);
    await controller.continueButtonClicked(controller.packages[1]);
    expect(routeNames()).toEqual(['/NumberPackageScreen', '/NumberSearchScreen']);
    expect(session().packageId).toBe(102);
    expect(controller.selectedPackage?.id).toBe(102);
    await vi.waitFor(async () => expect(await s.requests('websession/register')).toHaveLength(1));
    expect(JSON.parse((await s.requests('websession/register'))[0].body)).toEqual({ slug: 'newnumber' });
  });

  // Only a strict true goes on, so a dialog closed without an answer (undefined) counts the same
  // as "Үгүй".
  it.each([
    ['"Үгүй"', false, ['/NumberPackageScreen']],
    ['no answer', undefined, ['/NumberPackageScreen']],
    ['"OK"', true, ['/NumberPackageScreen', '/NumberSearchScreen']],
  ])('the internet phone asks first: %s', async (_name, answer, routes) => {
    const controller = await openPackages();
    await choose(controller, 4);
    // Not awaited yet: the promise stays pending until the dialog is answered, so awaiting here
    // would hang the test.
    const taking = controller.continueButtonClicked(controller.packages[0]);
    expect(navigator.currentRouteName).toBe('/VeltophoneWarningDialog');
    navigator.back(answer);
    await taking;
    expect(routeNames()).toEqual(routes);
    await settle();
    expect(await s.requests('websession/register')).toHaveLength(answer ? 1 : 0);
    expect(session().packageId).toBe(answer ? 401 : null);
  });

  it('leaving the screen clears its choices, the session ids and the category, and keeps the session', async () => {
    const controller = await openPackages();
    await choose(controller, 1);
    await controller.continueButtonClicked(controller.packages[0]);
    const webSession = session();
    registry.put(NumberSearchController, () => new NumberSearchController(), { owner: navigator.top!.id });
    // The first back closes the search, whose onClose empties phoneNumber; the second closes the
    // package screen, whose onClose sets packageId and serviceId to null.
    navigator.back();
    navigator.back();
    await settle();
    expect(registry.isRegistered(NumberPackageController)).toBe(false);
    expect(registry.isRegistered(NumberSearchController)).toBe(false);
    expect(registry.find(SelectedCategoryController).selectedCategory).toBeNull();
    expect(session()).toBe(webSession);
    expect([webSession.packageId, webSession.serviceId, webSession.phoneNumber]).toEqual([null, null, '']);
  });
});
