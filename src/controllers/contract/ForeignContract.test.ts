import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../core/Navigator';
import { registry } from '../../core/Registry';
import { HashPackageConfirmListScreenReal } from '../../navigation/catalogue';
import { platform } from '../../platform';
import { ProductCategoryInfoResponse } from '../../responses/product/ProductCategoryInfoResponse';
import { nextPickedFile, PHOTO, picture } from '../../test/passportPhotos';
import { settle, withStandin } from '../../test/session';
import { currentToasts } from '../../ui/toastStore';
import { passportImageBase64 } from '../../utils/passportImage';
import { DanController } from '../identity/DanController';
import { HashPackageConfirmListController } from '../identity/HashPackageConfirmListController';
import { ProductController } from '../ProductController';
import { handSignatureOver } from '../roads/signature';
import { SelectedCategoryController } from '../SelectedCategoryController';
import { UserController } from '../UserController';
import { ContractController } from './ContractController';

// Vitest moves this call above the imports, so the controllers load the test module too and no
// real image decoding is needed.
vi.mock('../../utils/passportImage', () => import('../../test/passportPhotos'));

const s = withStandin();

const routeNames = () => navigator.routes.map((route) => route.name);
const toasts = () => currentToasts().map((toast) => toast.text);
const session = () => registry.find(ProductController);
const bodies = async (path: string) => (await s.requests(path)).map((request) => JSON.parse(request.body));
/**
 * The photo's data serves as the drawing as well, since the signature is passed on without being
 * decoded.
 */
const SIGNATURE = PHOTO;

/** The foreigner's roads of a new number, its screen open. */
async function openRoads(): Promise<HashPackageConfirmListController> {
  await registry
    .find(SelectedCategoryController)
    .setSelectedCategory(ProductCategoryInfoResponse.create({ id: 4, keyword: 'newnumber' }));
  // The session must exist before a road is taken, because the usage-limit request and the
  // contract body both carry its id.
  await session().webSessionRegister();
  void navigator.to(HashPackageConfirmListScreenReal({}));
  return registry.put(HashPackageConfirmListController, () => new HashPackageConfirmListController());
}

/** "Sign up" through to the foreigner's form, filled in. */
async function openForm(): Promise<ContractController> {
  const roads = await openRoads();
  roads.navigateForeignContractScreen();
  // The road fetches the usage limits before it opens the form and is not awaited, so the open
  // screen is the sign that it has finished.
  await vi.waitFor(() => expect(navigator.top?.name).toBe('/ForeignContractScreen'));
  // Made by hand because no screen is rendered, and only once the form's route is on top, so that
  // going back removes it.
  const contract = registry.put(ContractController, () => new ContractController());
  contract.passportNumberField.setText('E1234567');
  contract.citizenshipField.setText('Germany');
  contract.lastNameField.setText('Müller');
  contract.firstNameField.setText('Anna');
  contract.emailField.setText('anna@example.de');
  contract.emergencyNameField.setText('Bold');
  contract.emergencyNumberField.setText('99112244');
  contract.emergencyRelationField.setText('friend');
  // Without the consent navigateSignaturePad shows a toast and opens no pad, and sign() would
  // fail.
  contract.setTermsAccepted(true);
  return contract;
}

async function choosePhoto(contract: ContractController, text = 'picture'): Promise<void> {
  // Sets what the next gallery pick returns, so it has to come before the pick itself.
  nextPickedFile(text);
  await contract.navigateToGallery();
}

function sign(contract: ContractController): void {
  // Opens the pad directly, without checkNumberInputs: this form has no contact number to compare.
  // The user type was already set to foreigner by the road, so the drawing starts
  // createContractForeign.
  contract.navigateSignaturePad();
  expect(navigator.top?.name).toBe('/SignaturePadDialog');
  handSignatureOver(SIGNATURE);
}

beforeEach(async () => {
  await s.signIn('88110001');
  navigator.resetForTests();
});

describe('the two roads', () => {
  it('"Sign up" registers a foreigner, fetches the usage limits into a new DAN controller and opens the form', async () => {
    await openRoads();
    registry.find(HashPackageConfirmListController).navigateForeignContractScreen();
    await vi.waitFor(() => expect(navigator.top?.name).toBe('/ForeignContractScreen'));
    // False stands for a foreigner; the session update sent to the server must carry the same
    // value.
    expect(registry.find(UserController).registerType).toBe(false);
    const updates = await bodies('websession/update');
    // Earlier steps may have sent updates of their own, so just the last one is compared.
    expect(updates.at(-1)).toMatchObject({ registerType: false });
    expect(await bodies('newnumber/credit')).toEqual([
      { channel: 'Mobile', websession_id: String(session().sessionId) },
    ]);
    const dan = registry.find(DanController);
    // No identity step has run on this road, so the limits are kept on the DAN controller itself
    // and not under a person's data.
    expect(dan.creditLimits?.map((limit) => limit.id)).toEqual([1, 2, 3]);
    // A DAN controller made here asks for its login page, although this road opens none.
    await vi.waitFor(async () => expect(await bodies('newnumber/danurl')).toHaveLength(1));
  });

  it('an identified person already there gets the usage limits too', async () => {
    await openRoads();
    const dan = registry.put(DanController, () => new DanController());
    // Only the empty creditLimit list matters here, hence the cast. It starts empty so that the
    // ids 1, 2 and 3 can come from nowhere but the fetch.
    dan.userInfo = { creditLimit: [] } as unknown as DanController['userInfo'];
    registry.find(HashPackageConfirmListController).navigateForeignContractScreen();
    await vi.waitFor(() => expect(navigator.top?.name).toBe('/ForeignContractScreen'));
    expect(dan.userInfo?.creditLimit?.map((limit) => limit.id)).toEqual([1, 2, 3]);
  });

  it('a refused or failed fetch leaves the screen as it is', async () => {
    const roads = await openRoads();
    // The first reply is a refusal inside a normal answer, the second a failed request; neither
    // may open the form.
    for (const reply of [
      { body: { status: 'unsuccessful', message: { show: 0, text: '' } } },
      { status: 500, body: {} },
    ]) {
      // Scripted anew in each round, just before the call that uses it.
      await s.script('newnumber/credit', reply);
      await roads.getCreditLimit();
      expect(navigator.top?.name).toBe('/HashPackageConfirmListScreenReal');
    }
    // Read after the loop, so it reflects the failed request, the last of the two.
    expect(roads.status).toBe('error');
  });

  it('returning from the form clears the chosen limit and removes the contract', async () => {
    const contract = await openForm();
    const dan = registry.find(DanController);
    // Chosen so that there is something to clear; both the limit and its index must be null after
    // the return.
    dan.chooseCreditLimit(1, dan.creditLimits![1]);
    navigator.back();
    // The clearing and the removal follow the route's closing asynchronously, so they are awaited
    // before the state is read.
    await settle();
    expect([dan.selectedCreditLimit, dan.selectedCreditLimitIndex]).toEqual([null, null]);
    expect(registry.isRegistered(ContractController)).toBe(false);
    expect(contract.passportNumberField.text).toBe('');
  });

  it('the F registration signs in as a citizen; back from it the DAN controller goes', async () => {
    const roads = await openRoads();
    roads.navigateDanScreen();
    expect([registry.find(UserController).registerType, navigator.top?.name]).toEqual([true, '/DanScreen']);
    // Stands for the controller the identity screen would make, so that the return has one to
    // remove.
    registry.put(DanController, () => new DanController());
    navigator.back();
    await settle();
    expect(registry.isRegistered(DanController)).toBe(false);
    // The road does not wait for the session update, so its request may arrive after the screen
    // has changed.
    await vi.waitFor(async () =>
      expect((await bodies('websession/update')).at(-1)).toMatchObject({ registerType: true }),
    );
  });
});

describe('the passport photo', () => {
  it('a picture shows on the tile; a second one takes its place and its address is let go', async () => {
    const contract = await openForm();
    // An object URL holds its file in memory until it is revoked, so replacing a photo must
    // release the old address.
    const revoked = vi.spyOn(URL, 'revokeObjectURL');
    await choosePhoto(contract);
    // Kept before the second pick, since the controller then refers only to the new photo.
    const first = contract.passportPhoto.picked!;
    await choosePhoto(contract);
    expect(contract.passportPhoto.picked).not.toBe(first);
    expect(revoked).toHaveBeenCalledWith(first.url);
  });

  it('a file that is no picture is refused and the kept photo stays', async () => {
    const contract = await openForm();
    await choosePhoto(contract);
    const kept = contract.passportPhoto.picked;
    // This text makes the test module treat the file as unreadable, so choose() must refuse it
    // without dropping the photo it already has.
    await choosePhoto(contract, 'not a picture');
    expect([contract.passportPhoto.picked, toasts()]).toEqual([
      kept,
      ['Зургийг уншиж чадсангүй, өөр зураг сонгоно уу'],
    ]);
  });

  it('a cancel changes nothing; a refused gallery opens the settings page', async () => {
    const contract = await openForm();
    const settings = vi.spyOn(platform.photos, 'openAppSettings');
    // Null stands for a cancelled pick, while the rejection further down stands for a refused
    // gallery. The spy's count is cumulative, so it reads 0 after the first and 1 after the
    // second.
    vi.spyOn(platform.photos, 'pickImage').mockResolvedValueOnce(null);
    await contract.navigateToGallery();
    expect([contract.passportPhoto.picked, settings.mock.calls.length]).toEqual([null, 0]);
    vi.spyOn(platform.photos, 'pickImage').mockRejectedValueOnce(new Error('refused'));
    await contract.navigateToGallery();
    expect([contract.passportPhoto.picked, settings.mock.calls.length]).toEqual([null, 1]);
  });

  it('a pick that ends after the form closed is let go', async () => {
    const contract = await openForm();
    let answer!: (image: ReturnType<typeof picture>) => void;
    // The pick stays pending until answer is called, which leaves time to close the form while the
    // gallery is still open.
    vi.spyOn(platform.photos, 'pickImage').mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const picking = contract.navigateToGallery();
    navigator.back();
    await settle();
    // Spied on only after the form has closed, so the list holds just what the late pick causes.
    const revoked = vi.spyOn(URL, 'revokeObjectURL');
    const late = picture();
    answer(late);
    await picking;
    // A late picture is not kept, as no form is left to release it; its address is revoked exactly
    // once.
    expect([contract.passportPhoto.picked, revoked.mock.calls]).toEqual([null, [[late.url]]]);
  });
});

describe('the creation', () => {
  it('sends the foreigner body with the copy of the photo and opens the pay screen', async () => {
    const contract = await openForm();
    await choosePhoto(contract);
    const dan = registry.find(DanController);
    // The first limit has id 1, which the body must carry as credit_limit_id.
    dan.chooseCreditLimit(0, dan.creditLimits![0]);
    sign(contract);
    await vi.waitFor(() => expect(navigator.top?.name).toBe('/PaymentScreenNew'));
    const [sent] = await bodies('contract/create');
    // phone_number and birthday are empty strings because createContractForeign passes no value
    // for them. Both pictures get the data prefix, which neither the photo's copy nor the drawing
    // has by itself.
    const expected = {
      websession_id: String(session().sessionId),
      credit_limit_id: 1,
      password_no: 'E1234567',
      first_name: 'Anna',
      last_name: 'Müller',
      phone_number: '',
      email: 'anna@example.de',
      citizenship: 'Germany',
      birthday: '',
      emergency_number: '99112244',
      emergency_name: 'Bold',
      emergency_who: 'friend',
      password_image: `data:image/png;base64,${PHOTO}`,
      signature: `data:image/png;base64,${SIGNATURE}`,
    };
    // This comparison ignores the order of the keys, so the order needs a check of its own.
    expect(sent).toEqual(expected);
    // The server reads the body in this order too.
    expect(Object.keys(sent)).toEqual(Object.keys(expected));
    expect(routeNames().slice(-2)).toEqual(['/ForeignContractScreen', '/PaymentScreenNew']);
    expect(toasts()).toContain('Таны гэрээ амжилттай үүслээ');
  });

  it('without a chosen limit the body carries null', async () => {
    const contract = await openForm();
    await choosePhoto(contract);
    await s.script('contract/create', { body: { status: 'successful', info: 'contract created!' } });
    sign(contract);
    await vi.waitFor(() => expect(navigator.top?.name).toBe('/PaymentScreenNew'));
    // The key must be present with null: an undefined value would be dropped when the body is
    // turned into JSON.
    expect((await bodies('contract/create'))[0].credit_limit_id).toBeNull();
  });

  it('without a photo nothing is sent and the pad stays', async () => {
    const contract = await openForm();
    // The drawing is there, so the signature check passes and the creation stops at the missing
    // photo, before the pad is closed.
    sign(contract);
    await settle();
    expect([await bodies('contract/create'), toasts(), navigator.top?.name]).toEqual([
      [],
      ['Пасспортын зургаа оруулна уу'],
      '/SignaturePadDialog',
    ]);
  });

  it('a kept photo that no longer decodes is never sent, and no loading dialog opens', async () => {
    const contract = await openForm();
    await choosePhoto(contract);
    // Set after the photo was chosen, so the pick succeeds and the null goes to the copy made on
    // signing.
    vi.mocked(passportImageBase64).mockResolvedValueOnce(null);
    sign(contract);
    await vi.waitFor(() => expect(toasts()).toEqual(['Зургийг уншиж чадсангүй, өөр зураг сонгоно уу']));
    expect([await bodies('contract/create'), routeNames().at(-1)]).toEqual([[], '/SignaturePadDialog']);
    // The copy is made before create() runs, and the loading dialog belongs to the sending, so an
    // unreadable photo ends before that dialog.
    expect(routeNames()).not.toContain('/LoadingWidget');
  });

  // The same three outcomes as for a citizen, since both contracts go through create(): only a
  // failed call leaves the pad open, the other two close it and keep the form.
  it.each<[string, Parameters<typeof s.script>[1], string]>([
    ['a transport failure keeps the pad and its drawing', { status: 500, body: {} }, '/SignaturePadDialog'],
    ['another 2xx keeps the form', { status: 202, body: {} }, '/ForeignContractScreen'],
    [
      'an unexpected "info" keeps the form',
      { body: { status: 'successful', info: 'later' } },
      '/ForeignContractScreen',
    ],
  ])('%s and says "Амжилтгүй боллоо"', async (_name, reply, top) => {
    const contract = await openForm();
    await choosePhoto(contract);
    await s.script('contract/create', reply);
    sign(contract);
    // Signing sets the status to loading, so error appears only once the reply has been handled.
    await vi.waitFor(() => expect(contract.status).toBe('error'));
    await settle();
    // The full list of toasts is compared, so the failure must be told once and without the
    // message of a created contract.
    expect([routeNames().at(-1), toasts()]).toEqual([top, ['Амжилтгүй боллоо']]);
  });
});
