/*
 * Checks the citizen and foreigner contract forms used when a number has no contract: what each
 * one refuses, and which body goes out once a signature is handed over. The eligibility reply is
 * set directly on the move's controller, while the web session, limits and contract go through the
 * test server. A signing test fills the form, opens the confirmation with its limits, opens the
 * pad and only then hands the signature over. The body therefore gathers values from several
 * registered controllers, not from the form alone.
 */
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../core/Navigator';
import { registry } from '../../core/Registry';
import { HashPackageConfirmListScreenReal, PostToPostScreen } from '../../navigation/catalogue';
import { ProductCategoryInfoResponse } from '../../responses/product/ProductCategoryInfoResponse';
import { PostToPostInfoResponse } from '../../responses/services/PostToPostResponse';
import { nextPickedFile, PHOTO } from '../../test/passportPhotos';
import { settle, withStandin } from '../../test/session';
import { currentToasts } from '../../ui/toastStore';
import { passportImageBase64 } from '../../utils/passportImage';
import { DanController } from '../identity/DanController';
import { HashPackageConfirmListController } from '../identity/HashPackageConfirmListController';
import { ProductController } from '../ProductController';
import { handSignatureOver } from '../roads/signature';
import { SelectedCategoryController } from '../SelectedCategoryController';
import { UserController } from '../UserController';
import { PostToPostContractController } from './PostToPostContractController';
import { PostToPostController } from './PostToPostController';
import { PostToPostCreditLimitController } from './PostToPostCreditLimitController';
import { PostToPostForeignContractController } from './PostToPostForeignContractController';

// Vitest hoists this call above the imports, so the factory imports the helper itself instead of
// using a top-level name. The passportImageBase64 imported above is then the helper's mock, which
// lets a test make one conversion fail.
vi.mock('../../utils/passportImage', () => import('../../test/passportPhotos'));

const s = withStandin();

const routeNames = () => navigator.routes.map((route) => route.name);
const toasts = () => currentToasts().map((toast) => toast.text);
const bodies = async (path: string) =>
  (await s.requests(path)).map((request) => JSON.parse(request.body) as Record<string, unknown>);
/**
 * The info text is what marks a contract as made; a successful status alone is not enough to open
 * the last question.
 */
const CREATED = { body: { status: 'successful', info: 'contract created!' } };
const LIMITS = {
  body: {
    status: 'successful',
    info: { newPackage: { name: 'Дараа 25', collateral: 0 }, creditList: [{ id: 11, limit: '30,000₮' }] },
  },
};

/** The move's category and web session, with the eligibility of a number without a contract. */
async function onTheMove(): Promise<void> {
  // The category and the session come first because the later steps read them: the keyword tells
  // which form to open, and the session id goes into the contract body.
  await registry
    .find(SelectedCategoryController)
    .setSelectedCategory(
      ProductCategoryInfoResponse.create({ id: 12345, keyword: 'posttopost', name: 'post_post' }),
    );
  await registry.find(ProductController).webSessionRegister('posttopost');
  void navigator.to(PostToPostScreen({}));
  // The eligibility is not under test: the move's first step holds a reply without a contract.
  vi.spyOn(PostToPostController.prototype, 'onInit').mockImplementation(() => undefined);
  // Registering asks the server nothing here, since onInit was replaced on the prototype
  // beforehand. The state is assigned inside runInAction because MobX expects observable changes
  // to happen in an action.
  const move = registry.put(PostToPostController, () => new PostToPostController());
  runInAction(() => (move.postToPostInfo = PostToPostInfoResponse.create({ contractStatus: false })));
}

/** The confirmation over the form, its limits loaded, a limit chosen when asked. */
async function confirmation(choose: boolean): Promise<PostToPostCreditLimitController> {
  await s.script('post/creditlist', LIMITS);
  const limits = registry.put(PostToPostCreditLimitController, () => new PostToPostCreditLimitController());
  await vi.waitFor(() => expect(limits.creditLimitInfo).not.toBeNull());
  if (choose) limits.setSelectedCreditLimit(limits.creditLimits[0]);
  // Opens the pad directly, without the continue button and its checks for a limit and consent.
  // That is how a signature without a chosen limit can be tested at all.
  limits.navigateSignaturePad();
  return limits;
}

beforeEach(async () => {
  // The signed-in number; the number checks below use it as the subscriber's own.
  await s.signIn('88110003');
  navigator.resetForTests();
});

describe('the citizen form', () => {
  async function openForm(): Promise<PostToPostContractController> {
    await onTheMove();
    const dan = registry.put(DanController, () => new DanController());
    // Filled in before the form is registered, because the form copies the e-mail and the first
    // number when it starts. Values set later would not reach its fields.
    dan.customerEmail = 'oyun@example.mn';
    dan.customerNumber1 = '99112233';
    const form = registry.put(PostToPostContractController, () => new PostToPostContractController());
    // With 99112233 copied as the emergency number, these entries make a form that passes; each
    // test then spoils only what it is about.
    form.contactNumberField.setText('88776655');
    form.emergencyNameField.setText('Бат');
    form.emergencyRelationField.setText('ах');
    return form;
  }

  it('starts with the identified e-mail and first contact number', async () => {
    const form = await openForm();
    expect([form.emailField.text, form.emergencyNumberField.text]).toEqual(['oyun@example.mn', '99112233']);
  });

  // The emergency number is checked against the acting number and the other one against the
  // signed-in number, both with the same refusal. Two equal numbers get their own text: 99112233
  // twice matches neither own number but is still refused. A refusal leaves the route as it was.
  it.each([
    ['the emergency number is the acting number', '88110003', '88776655', 'own'],
    ['the other number is the signed-in number', '99112233', '88110003', 'own'],
    ['the two numbers are the same', '99112233', '99112233', 'same'],
    ['all differ', '99112233', '88776655', null],
  ])('%s', async (_case, emergency, contact, refusal) => {
    const form = await openForm();
    form.emergencyNumberField.setText(emergency);
    form.contactNumberField.setText(contact);
    form.navigateToUserInfo();
    const told = {
      own: ['Холбоо барих дугаарууд дээр өөрийн утасны дугаараас өөр дугаар оруулна уу'],
      same: ['Холбоо барих дугаарууд адилхан байж болохгүй'],
    };
    expect(toasts()).toEqual(refusal ? told[refusal as 'own' | 'same'] : []);
    expect(routeNames().at(-1)).toBe(refusal ? '/PostToPostScreen' : '/PostToPostUserInfoScreen');
  });

  it('in test mode the emergency number is compared with the test number', async () => {
    const form = await openForm();
    // In test mode the acting number is the test number. So 99001122 is refused although the
    // signed-in number is 88110003.
    registry.find(UserController).isDebugMode = true;
    registry.find(UserController).testNumber = '99001122';
    form.emergencyNumberField.setText('99001122');
    form.navigateToUserInfo();
    expect(toasts()).toEqual(['Холбоо барих дугаарууд дээр өөрийн утасны дугаараас өөр дугаар оруулна уу']);
  });

  it('the terms are asked for once, then opened from what was kept', async () => {
    const form = await openForm();
    await form.getContractTemplate();
    // Closes the dialog in between, so the route seen at the end was opened by the second call,
    // while the single request shows the template was reused.
    navigator.back();
    await form.getContractTemplate();
    expect(await bodies('contract/template')).toHaveLength(1);
    expect(routeNames().at(-1)).toBe('/ContractTemplateDialog');
  });

  it('signing sends the form as the 14 keys of the full body', async () => {
    const form = await openForm();
    form.navigateToUserInfo();
    await confirmation(true);
    await s.script('contract/create', CREATED);
    handSignatureOver(PHOTO);
    await vi.waitFor(async () => expect(await bodies('contract/create')).toHaveLength(1));
    const [body] = await bodies('contract/create');
    // The whole body is compared, so an extra or absent key fails. The second contact and
    // emergency entries are sent as empty strings, not left out.
    expect(body).toEqual({
      social: '',
      websessionId: String(registry.find(ProductController).sessionId),
      channel: 'Mobile',
      contact_number1: '88776655',
      contact_number2: '',
      credit_limit_id: 11,
      email: 'oyun@example.mn',
      emergency_name1: 'Бат',
      emergency_name2: '',
      emergency_number1: '99112233',
      emergency_number2: '',
      emergency_who1: 'ах',
      emergency_who2: '',
      signature: `data:image/png;base64,${PHOTO}`,
    });
    // toEqual ignores the order of keys, so the place of 'social' at the front needs its own
    // check.
    expect(Object.keys(body)[0]).toBe('social');
    // The request reaching the server does not mean the reply has been handled, so the last
    // question is waited for separately.
    await vi.waitFor(() => expect(routeNames().at(-1)).toBe('/PostToPostConfirmDialog'));
  });
});

describe('the foreigner form', () => {
  async function openForm(): Promise<PostToPostForeignContractController> {
    await onTheMove();
    void navigator.to(HashPackageConfirmListScreenReal({}));
    const roads = registry.put(
      HashPackageConfirmListController,
      () => new HashPackageConfirmListController(),
    );
    // The form is reached through the shared identity step, which picks the move's own foreigner
    // screen when the move is the selected service.
    roads.navigateForeignContractScreen();
    expect(routeNames().at(-1)).toBe('/PostToPostForeignContractScreen');
    const form = registry.put(
      PostToPostForeignContractController,
      () => new PostToPostForeignContractController(),
    );
    // Every text field is filled but no photo is chosen, so that a test can check the photo's
    // absence or add one itself.
    form.passportNumberField.setText('E1234567');
    form.citizenshipField.setText('Germany');
    form.lastNameField.setText('Müller');
    form.firstNameField.setText('Anna');
    form.emailField.setText('anna@example.de');
    form.emergencyNameField.setText('Bold');
    form.emergencyNumberField.setText('99112244');
    form.emergencyRelationField.setText('friend');
    return form;
  }

  async function choosePhoto(form: PostToPostForeignContractController, text = 'picture'): Promise<void> {
    // The file is set up before the gallery opens, because opening it picks at once. The default
    // text passes as a picture; another text can stand for a file that can't be read as one.
    nextPickedFile(text);
    await form.navigateToGallery();
  }

  it('"Sign up" on the move registers a foreigner and opens the move’s own form', async () => {
    await openForm();
    expect(registry.find(UserController).registerType).toBe(false);
    // The session update is sent in the background, so it is waited for. Only the last one is
    // examined, since earlier updates may carry other values.
    await vi.waitFor(async () =>
      expect((await bodies('websession/update')).at(-1)).toMatchObject({ registerType: false }),
    );
  });

  it('continue without a photo says so; with one it opens the confirmation', async () => {
    const form = await openForm();
    form.navigateToUserInfo();
    expect(toasts()).toEqual(['Пасспортын зургаа оруулна уу']);
    await choosePhoto(form);
    form.navigateToUserInfo();
    expect(routeNames().at(-1)).toBe('/PostToPostUserInfoScreen');
  });

  it('a picked file that is no picture is refused at once and the photo kept', async () => {
    const form = await openForm();
    await choosePhoto(form);
    // Remembers the accepted photo, to show that a refused pick neither replaces nor clears it.
    const kept = form.passportPhoto.picked;
    await choosePhoto(form, 'passport.jpg is text');
    expect([form.passportPhoto.picked, toasts()]).toEqual([
      kept,
      ['Зургийг уншиж чадсангүй, өөр зураг сонгоно уу'],
    ]);
  });

  // A chosen limit sends its id, 11; with none chosen the key is still sent, holding null. The
  // signing itself does not insist on a limit.
  it.each([
    ['with a limit', true, 11],
    ['without one', false, null],
  ])('signing %s sends the move’s foreigner body', async (_case, choose, limit) => {
    const form = await openForm();
    await choosePhoto(form);
    form.navigateToUserInfo();
    await confirmation(choose);
    await s.script('contract/create', CREATED);
    handSignatureOver(PHOTO);
    await vi.waitFor(async () => expect(await bodies('contract/create')).toHaveLength(1));
    const [body] = await bodies('contract/create');
    // Only the listed keys are checked; others in the body are left open. The passport number and
    // picture travel under the keys password_no and password_image.
    expect(body).toMatchObject({
      channel: 'Mobile',
      credit_limit_id: limit,
      password_no: 'E1234567',
      first_name: 'Anna',
      last_name: 'Müller',
      email: 'anna@example.de',
      citizenship: 'Germany',
      emergency_number: '99112244',
      emergency_name: 'Bold',
      emergency_who: 'friend',
      password_image: `data:image/png;base64,${PHOTO}`,
    });
    // The conversion works from the blob of the photo kept in the form, so the form must still
    // hold it at the time of signing.
    expect(vi.mocked(passportImageBase64)).toHaveBeenCalledWith(form.passportPhoto.picked?.blob);
  });

  it('a kept photo that no longer decodes opens no loading dialog and sends nothing', async () => {
    const form = await openForm();
    await choosePhoto(form);
    form.navigateToUserInfo();
    await confirmation(true);
    // Set after the photo was accepted, so that the single null answers the conversion made at
    // signing. Later calls get the helper's usual result again.
    vi.mocked(passportImageBase64).mockResolvedValueOnce(null);
    handSignatureOver(PHOTO);
    await settle();
    expect(toasts()).toEqual(['Зургийг уншиж чадсангүй, өөр зураг сонгоно уу']);
    // The pad on top shows that the photo is converted before the loading dialog opens; a dialog
    // opened first would cover it.
    expect(routeNames().at(-1)).toBe('/SignaturePadDialog');
    expect(await bodies('contract/create')).toEqual([]);
  });

  it('leaving the form removes it with its photo, and the contract controller', async () => {
    const form = await openForm();
    await choosePhoto(form);
    navigator.back();
    // Removal follows the closing of the route, so it needs a moment. The test still holds the
    // form object and can see that its photo was cleared, not just that the registry let go of it.
    await settle();
    expect([registry.isRegistered(PostToPostForeignContractController), form.passportPhoto.picked]).toEqual([
      false,
      null,
    ]);
  });
});
