import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../core/Navigator';
import { registry } from '../../core/Registry';
import { DanScreen, LoginScreenNew, NewNumberContractScreen } from '../../navigation/catalogue';
import { ProductCategoryInfoResponse } from '../../responses/product/ProductCategoryInfoResponse';
import { settle, withStandin } from '../../test/session';
import { currentToasts } from '../../ui/toastStore';
import { DanController } from '../identity/DanController';
import { ProductController } from '../ProductController';
import { handSignatureOver } from '../roads/signature';
import { SelectedCategoryController } from '../SelectedCategoryController';
import { UserController } from '../UserController';
import { WebViewController } from '../WebViewController';
import { ContractController } from './ContractController';

const s = withStandin();

const routeNames = () => navigator.routes.map((route) => route.name);
const toasts = () => currentToasts().map((toast) => toast.text);
const session = () => registry.find(ProductController);
const bodies = async (path: string) => (await s.requests(path)).map((request) => JSON.parse(request.body));
/**
 * The reply that counts as a created contract; a successful status with a different info does not.
 */
const CREATED = { status: 'successful', info: 'contract created!' };
/** A 1×1 PNG, as the pad hands it over (no "data:" prefix). */
const SIGNATURE =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/** The contract form of a road, with the identity step's person and its credit limits. */
async function openContract(keyword = 'newnumber'): Promise<ContractController> {
  // The keyword decides whether the own-number check applies and whether payment follows, so the
  // category is chosen before anything else.
  await registry
    .find(SelectedCategoryController)
    .setSelectedCategory(ProductCategoryInfoResponse.create({ id: 1, keyword }));
  await session().webSessionRegister();
  // The number being bought or restored, which checkNumberInputs compares with the contacts on the
  // restoresim road.
  session().phoneNumber = '88110001';
  void navigator.to(DanScreen({}));
  const dan = registry.put(DanController, () => new DanController());
  // The identity controller asks for its login address when it is made; waiting here keeps that
  // request from still running during the case.
  await vi.waitFor(() => expect(dan.danUrl).not.toBeNull());
  // Both values must be set before the contract controller is made, because its onInit copies them
  // into the form once.
  dan.customerEmail = 'saraa@example.mn';
  dan.customerNumber1 = '99112233';
  // The route is opened before its controller is put in the registry, so that closing the screen
  // also removes the controller, as the last case checks.
  void navigator.to(NewNumberContractScreen({}));
  const contract = registry.put(ContractController, () => new ContractController());
  // Differs from the emergency number 99112233 and from the own number 88110001, so the default
  // form passes every contact check.
  contract.contactNumberField.setText('88112233');
  contract.emergencyNameField.setText('Болд');
  contract.emergencyRelationField.setText('Аав');
  contract.setTermsAccepted(true);
  return contract;
}

function sign(contract: ContractController): void {
  contract.checkNumberInputs();
  expect(navigator.top?.name).toBe('/SignaturePadDialog');
  // Set for a citizen, so the drawing leads to createContract and its citizen body rather than to
  // the foreigner's.
  registry.find(UserController).registerType = true;
  handSignatureOver(SIGNATURE);
}

beforeEach(async () => {
  await s.signIn('88110001');
  navigator.resetForTests();
});

it('the e-mail and the emergency number come from the identity step', async () => {
  const contract = await openContract();
  expect([contract.emailField.text, contract.emergencyNumberField.text]).toEqual([
    'saraa@example.mn',
    '99112233',
  ]);
});

describe('the contact checks before the signature', () => {
  // The emergency number is 99112233 in each row. The first row repeats it as the contact; the
  // other two use the own number 88110001, which is refused for restoresim but passes for
  // newnumber, where null stands for no message and an open pad.
  it.each<[string, string, string, string | null]>([
    ['equal numbers', 'newnumber', '99112233', 'Холбоо барих дугаарууд адилхан байж болохгүй'],
    ['the bought number as a contact, on a new number', 'newnumber', '88110001', null],
    [
      'the restored number as a contact',
      'restoresim',
      '88110001',
      'Холбоо барих дугаарууд дээр өөрийн утасны дугаараас өөр дугаар оруулна уу',
    ],
  ])('%s', async (_name, keyword, contact, message) => {
    const contract = await openContract(keyword);
    contract.contactNumberField.setText(contact);
    contract.checkNumberInputs();
    expect([toasts(), navigator.top?.name]).toEqual(
      message ? [[message], '/NewNumberContractScreen'] : [[], '/SignaturePadDialog'],
    );
  });

  it('without the consent the pad does not open', async () => {
    const contract = await openContract();
    // The contact numbers are still valid, so the check reaches navigateSignaturePad and stops
    // there on the consent.
    contract.setTermsAccepted(false);
    contract.checkNumberInputs();
    expect([toasts(), navigator.top?.name]).toEqual([
      ['Гэрээний нөхцлийг зөвшөөрөх'],
      '/NewNumberContractScreen',
    ]);
  });
});

describe('the terms', () => {
  it('are fetched once and opened again from the kept address; their web controller goes each time', async () => {
    const contract = await openContract();
    await contract.getContractTemplate();
    expect(navigator.top?.name).toBe('/ContractTemplateDialog');
    // No dialog is rendered here, so the page's controller is registered by hand to give the
    // closing dialog something to remove.
    registry.put(WebViewController, () => new WebViewController());
    navigator.back();
    // The removal hangs on the dialog's promise and runs after back() has returned, so pending
    // work must finish first.
    await settle();
    expect(registry.isRegistered(WebViewController)).toBe(false);
    await contract.getContractTemplate();
    expect([navigator.top?.name, (await bodies('contract/template')).length]).toEqual([
      '/ContractTemplateDialog',
      1,
    ]);
  });

  it('a failed fetch opens nothing and is tried again on the next tap', async () => {
    const contract = await openContract();
    // The reply is scripted for the first fetch. The address is kept only from a successful reply,
    // so the second tap sends a new request and the count reaches 2.
    await s.script('contract/template', { status: 500, body: {} });
    await contract.getContractTemplate();
    expect([navigator.top?.name, toasts()]).toEqual(['/NewNumberContractScreen', []]);
    await contract.getContractTemplate();
    expect((await bodies('contract/template')).length).toBe(2);
  });
});

describe('the creation', () => {
  it('sends the citizen body and opens the pay screen above the form', async () => {
    const contract = await openContract();
    const dan = registry.find(DanController);
    // The limit's id, 2, is what the body carries as credit_limit_id; the position 0 in the list
    // is not sent.
    dan.chooseCreditLimit(0, { id: 2, limit: '100,000₮' });
    await s.script('contract/create', { body: CREATED });
    sign(contract);
    await vi.waitFor(() => expect(contract.creating).toBe(false));
    const [sent] = await bodies('contract/create');
    // The whole body is compared, so the fields the form does not fill must be there as empty
    // strings, and the session id must be a string.
    expect(sent).toEqual({
      social: '',
      websessionId: String(session().sessionId),
      channel: 'Mobile',
      contact_number1: '88112233',
      contact_number2: '',
      credit_limit_id: 2,
      email: 'saraa@example.mn',
      emergency_name1: 'Болд',
      emergency_name2: '',
      emergency_number1: '99112233',
      emergency_number2: '',
      emergency_who1: 'Аав',
      emergency_who2: '',
      signature: `data:image/png;base64,${SIGNATURE}`,
    });
    await vi.waitFor(() => expect(navigator.top?.name).toBe('/PaymentScreenNew'));
    // The pad and the loading dialog are gone and the form stays beneath the pay screen, so going
    // back returns to it.
    expect(routeNames().slice(-2)).toEqual(['/NewNumberContractScreen', '/PaymentScreenNew']);
    expect(toasts()).toContain('Таны гэрээ амжилттай үүслээ');
  });

  it('no signature sends nothing', async () => {
    const contract = await openContract();
    // Called without the pad, so signatureBase64 is still empty and the method returns before it
    // builds a body.
    await contract.createContract();
    expect([await bodies('contract/create'), toasts()]).toEqual([[], ['Гарын үсгээ зурна уу']]);
  });

  it('a second save while one runs sends nothing more', async () => {
    const contract = await openContract();
    // The 200 ms delay keeps the first creation running while the second is tried; that one
    // returns at the creating flag.
    await s.script('contract/create', {
      delayMs: 200,
      body: { status: 'successful', info: 'contract created!' },
    });
    sign(contract);
    void contract.createContract();
    await vi.waitFor(() => expect(contract.creating).toBe(false));
    expect(await bodies('contract/create')).toHaveLength(1);
  });

  // Where the pad ends up depends on when create() closes it: a failed call returns before the
  // close and keeps the drawing, while any other reply closes the pad first and reports the error
  // on the form.
  it.each<[string, Parameters<typeof s.script>[1], string[]]>([
    [
      'a transport failure keeps the pad and its drawing',
      { status: 500, body: {} },
      ['/NewNumberContractScreen', '/SignaturePadDialog'],
    ],
    ['another 2xx keeps the form', { status: 202, body: {} }, ['/NewNumberContractScreen']],
    [
      'an unexpected "info" keeps the form',
      { body: { status: 'successful', info: 'later' } },
      ['/NewNumberContractScreen'],
    ],
  ])('%s and says "Амжилтгүй боллоо"', async (_name, reply, top) => {
    const contract = await openContract();
    await s.script('contract/create', reply);
    sign(contract);
    await vi.waitFor(() => expect(contract.creating).toBe(false));
    expect(routeNames().slice(-top.length)).toEqual(top);
    expect(toasts()).toContain('Амжилтгүй боллоо');
    expect(contract.status).toBe('error');
  });

  it("the registration update's answer shows its text and returns to the section root", async () => {
    // Opened first so that it lies at the bottom of the stack, where navigator.until can find it.
    void navigator.to(LoginScreenNew({}));
    const contract = await openContract('restoresim');
    // Emptied after the form is built: without a logged number the return goes to the login
    // screen, with one it would go to the main profile screen.
    registry.find(UserController).loggedNumber = '';
    // A restoreType of "1" marks the registration update, and show set to 1 allows its text to be
    // displayed. No payment follows.
    await s.script('contract/create', {
      body: { status: 'successful', message: { show: 1, text: 'Шинэчлэгдлээ' }, info: { restoreType: '1' } },
    });
    sign(contract);
    await vi.waitFor(() => expect(contract.creating).toBe(false));
    expect([routeNames(), toasts()]).toEqual([['/LoginScreenNew'], ['Шинэчлэгдлээ']]);
  });
});

it('leaving the contract clears the form and leaves no pay-screen controller behind', async () => {
  const contract = await openContract();
  await s.script('contract/create', { body: CREATED });
  sign(contract);
  await vi.waitFor(() => expect(navigator.top?.name).toBe('/PaymentScreenNew'));
  // The first step back leaves the pay screen, the second the contract form, so the identity
  // screen is on top again.
  navigator.back();
  navigator.back();
  await settle();
  expect(routeNames().at(-1)).toBe('/DanScreen');
  expect(registry.isRegistered(ContractController)).toBe(false);
  const { PaymentController } = await import('../PaymentController');
  expect(registry.isRegistered(PaymentController)).toBe(false);
  // The variable still holds the controller removed from the registry, which shows that onClose
  // emptied its fields.
  expect(contract.contactNumberField.text).toBe('');
});
