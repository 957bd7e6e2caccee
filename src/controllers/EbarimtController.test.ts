/*
 * Checks the e-receipt preference on three levels: the pure rule behind the save button, the live
 * controller whose fields feed that rule, and the save that sends the record and keeps it. Screen
 * cases sign in a demo account, open the screen through the pay screen's hand-off and take the
 * controller from the registry. The sign-in has to finish first, because the controller fills its
 * form from the signed-in user's preference when it is created. The promise of the opener stays
 * pending until the screen closes, so a test awaits it only after a save or a back.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_POSTPAID, DEMO_PREPAID, DEMO_TESTER } from '../../standin/demo';
import { navigator } from '../core/Navigator';
import { registry } from '../core/Registry';
import { platform } from '../platform';
import { EbarimtScreen, MainProfileScreen } from '../navigation/catalogue';
import { settle, withStandin } from '../test/session';
import { currentToasts } from '../ui/toastStore';
import {
  canSaveEbarimt,
  EbarimtController,
  openEbarimtPreference,
  type EbarimtFormState,
} from './EbarimtController';
import { paymentHandOffs } from './PaymentController';
import { StoredKey } from './storedSettings';

const s = withStandin();

/**
 * A row of the table below overrides only the fields it names, so whatever it leaves out is empty
 * and cannot enable the button.
 */
const blank: EbarimtFormState = {
  isAutomatic: false,
  receiptType: 'individual',
  contact: '',
  companyReg: '',
  ebarimtId: '',
  registeredPhone: '',
};

describe('the save button', () => {
  // The near misses pin the edges of the rule. '8811000a' has eight characters but only seven
  // digits, and '881100011' fails because the pattern is anchored at both ends. The register is
  // trimmed first, so two spaces count as empty while a single '5' is enough.
  it.each<[string, Partial<EbarimtFormState>, boolean]>([
    ['an empty person form', {}, false],
    ['a valid e-mail', { contact: 'bat@example.mn' }, true],
    ['a long text that is no e-mail', { contact: 'batbayar example' }, false],
    ['an 8-digit number', { contact: '88110001' }, true],
    ['seven digits', { contact: '8811000' }, false],
    ['seven digits and a letter', { contact: '8811000a' }, false],
    ['nine digits', { contact: '881100011' }, false],
    ['an empty register', { receiptType: 'organization', contact: 'bat@example.mn' }, false],
    ['a blank register', { receiptType: 'organization', companyReg: '  ' }, false],
    ['a one-character register', { receiptType: 'organization', companyReg: '5' }, true],
    ['automatic without an ID', { isAutomatic: true, registeredPhone: '88110001' }, false],
    [
      'automatic with a 7-digit phone',
      { isAutomatic: true, ebarimtId: '123', registeredPhone: '8811000' },
      false,
    ],
    [
      'automatic with both filled',
      { isAutomatic: true, ebarimtId: '123', registeredPhone: '88110001' },
      true,
    ],
    ['automatic, ignoring a valid person form', { isAutomatic: true, contact: 'bat@example.mn' }, false],
  ])('%s: enabled %s', (_name, change, enabled) => {
    expect(canSaveEbarimt({ ...blank, ...change })).toBe(enabled);
  });
});

/** Opens the preference screen over the home, as the pay screen's hand-off does. */
async function openScreen(number: string) {
  await s.signIn(number);
  // Kept pending, since it settles only when the screen closes. It is returned inside an object
  // because an async function that returned the promise itself would wait for it, and the test
  // could never fill the form.
  const result = paymentHandOffs.openEbarimtPreference();
  const controller = registry.find(EbarimtController);
  return { controller, result };
}

/**
 * Reads what was persisted, not the user held in memory; a null read counts as an empty list.
 */
const storedAccounts = async () =>
  JSON.parse((await platform.protectedStorage.read(StoredKey.users)) ?? '[]') as {
    number: string;
    ebarimt: Record<string, string>;
  }[];

describe('the form', () => {
  // Three ways through the pre-fill: without a preferred channel the person form stays empty, a
  // stored contact can be saved at once, and a stored automatic registration goes into the ID
  // field instead.
  it.each([
    // number, automatic, type, the filled field's text, save disabled
    [DEMO_PREPAID, false, 'individual', '', true],
    [DEMO_POSTPAID, false, 'individual', 'saraa@example.mn', false],
    [DEMO_TESTER, true, 'individual', '1234567890', false],
  ] as const)(
    '%s is pre-filled from its stored preference',
    async (number, automatic, type, text, disabled) => {
      const { controller } = await openScreen(number);
      expect(navigator.top?.name).toBe(EbarimtScreen.routeName);
      expect(navigator.top?.transition).toBe('rightToLeft');
      // saveDisabled starts as false in the controller, so the true expected for the first account
      // shows that the check ran although no field received a text.
      expect([controller.isAutomatic, controller.receiptType, controller.saveDisabled]).toEqual([
        automatic,
        type,
        disabled,
      ]);
      expect((automatic ? controller.ebarimtIdField : controller.contactField).text).toBe(text);
    },
  );

  it('follows typing and switching, and keeps every text across the switch', async () => {
    const { controller } = await openScreen(DEMO_PREPAID);
    controller.contactField.setText('8811000');
    expect(controller.saveDisabled).toBe(true);
    controller.contactField.setText('88110001');
    expect(controller.saveDisabled).toBe(false);
    // The contact still holds a valid number, but for an organisation only the register counts,
    // and that is empty.
    controller.changeEbarimtType('organization');
    expect(controller.saveDisabled).toBe(true);
    controller.companyRegField.setText('5');
    expect(controller.saveDisabled).toBe(false);

    // The register '5' stops counting here: the automatic form needs an ID and an eight-digit
    // phone, and both are still empty.
    controller.changeEbarimtAutoType();
    expect(controller.saveDisabled).toBe(true);
    controller.ebarimtIdField.setText('42');
    // '42' is enough for the ID, which only has to be non-empty, so the seven-digit phone alone
    // keeps the button disabled.
    controller.registeredPhoneField.setText('8811000');
    expect(controller.saveDisabled).toBe(true);
    controller.registeredPhoneField.setText('88110001');
    expect(controller.saveDisabled).toBe(false);

    // Switching back changes only isAutomatic, so the form returns to the organisation kind, and
    // its old register enables the button without new typing.
    controller.changeEbarimtAutoType();
    expect([controller.receiptType, controller.contactField.text, controller.companyRegField.text]).toEqual([
      'organization',
      '88110001',
      '5',
    ]);
    expect(controller.saveDisabled).toBe(false);
  });

  it('belongs to its opener: a second visit keeps the texts, and it goes with the opener', async () => {
    const { controller } = await openScreen(DEMO_PREPAID);
    controller.contactField.setText('bat@example.mn');
    navigator.back();
    // The controller registered by the first visit is still there and is kept, so the text
    // survives although it was never saved.
    void openEbarimtPreference();
    expect(registry.find(EbarimtController)).toBe(controller);
    expect(controller.contactField.text).toBe('bat@example.mn');
    // This replaces the whole stack, the opener's route included, and the controller goes with its
    // owner.
    navigator.offAll(MainProfileScreen({}));
    expect(registry.isRegistered(EbarimtController)).toBe(false);
  });
});

describe('saving', () => {
  // Values that the chosen channel does not use are sent as '' and not left out. The keys stand in
  // the order in which ebarimtFormOf creates them, because the request body is compared as text.
  it.each([
    [
      'an 8-digit number',
      (c: EbarimtController) => c.contactField.setText('99112233'),
      {
        phoneNumber: '99112233',
        email: '',
        ebarimtId: '',
        companyReg: '',
        preferredChannel: 'phoneNumber',
        ebarimtPhoneNumber: '',
      },
    ],
    [
      'an e-mail',
      (c: EbarimtController) => c.contactField.setText('bat@example.mn'),
      {
        phoneNumber: '',
        email: 'bat@example.mn',
        ebarimtId: '',
        companyReg: '',
        preferredChannel: 'email',
        ebarimtPhoneNumber: '',
      },
    ],
    [
      'a register',
      (c: EbarimtController) => {
        c.changeEbarimtType('organization');
        c.companyRegField.setText('5123456');
      },
      {
        phoneNumber: '',
        email: '',
        ebarimtId: '',
        companyReg: '5123456',
        preferredChannel: 'companyReg',
        ebarimtPhoneNumber: '',
      },
    ],
    [
      'the automatic registration',
      (c: EbarimtController) => {
        // This contact must not reach the record: in automatic mode only the ID and its phone are
        // copied, so email is still '' below.
        c.contactField.setText('bat@example.mn');
        c.changeEbarimtAutoType();
        c.ebarimtIdField.setText('1234567890');
        c.registeredPhoneField.setText('88110001');
      },
      {
        phoneNumber: '',
        email: '',
        ebarimtId: '1234567890',
        companyReg: '',
        preferredChannel: 'ebarimtId',
        ebarimtPhoneNumber: '88110001',
      },
    ],
  ])(
    '%s: sent in order, kept by the server and the saved account, returns true',
    async (_name, fill, sent) => {
      const { controller, result } = await openScreen(DEMO_PREPAID);
      fill(controller);
      // The save closes the screen with true, which settles the opener's promise; awaiting that
      // promise before this call would hang.
      await controller.ebarimt();
      expect(await result).toBe(true);
      const [request] = await s.requests('user/ebarimt');
      expect(request.body).toBe(JSON.stringify(sent));
      expect(s.running.standin.state.subscribers.get(DEMO_PREPAID)?.ebarimt).toEqual(sent);
      expect(s.user.ebarimt).toEqual(sent);
      // The save does not wait for the write to storage, so pending work has to finish before the
      // stored accounts are read.
      await settle();
      expect((await storedAccounts()).find((a) => a.number === DEMO_PREPAID)?.ebarimt).toEqual(sent);
    },
  );

  it('changes only the signed-in account among the saved ones', async () => {
    await s.signIn(DEMO_POSTPAID);
    const { controller } = await openScreen(DEMO_PREPAID);
    controller.contactField.setText('bat@example.mn');
    await controller.ebarimt();
    await settle();
    const accounts = await storedAccounts();
    expect(accounts.find((a) => a.number === DEMO_POSTPAID)?.ebarimt.email).toBe('saraa@example.mn');
    expect(accounts.find((a) => a.number === DEMO_PREPAID)?.ebarimt.email).toBe('bat@example.mn');
  });

  // The first reply brings its own text, which becomes the toast; the other two have none and fall
  // back to the general message. `{}` fails because its status is not 'successful'.
  it.each([
    [
      'an unsuccessful reply',
      { body: { status: 'unsuccessful', message: { show: 1, text: 'Алдаа' }, info: null, error: 'x' } },
      'Алдаа',
    ],
    ['an HTTP error', { status: 500, body: {} }, 'Амжилтгүй боллоо'],
    ['a reply without a status, `{}`', { body: {} }, 'Амжилтгүй боллоо'],
  ])(
    '%s keeps the screen open, stores nothing, frees the button and says "%s"',
    async (_name, reply, toast) => {
      const { controller } = await openScreen(DEMO_PREPAID);
      await s.script('user/ebarimt', reply);
      controller.contactField.setText('bat@example.mn');
      await controller.ebarimt();
      expect(navigator.top?.name).toBe(EbarimtScreen.routeName);
      expect(s.user.ebarimt?.preferredChannel).toBe('');
      // Loading is reset in a finally block, so the early return on failure passes through it too.
      // Left at true, it would make later saves return at once.
      expect(controller.isLoading).toBe(false);
      expect(controller.status).toBe('error');
      expect(currentToasts().map((t) => t.text)).toEqual([toast]);
    },
  );

  it('an empty preference is never sent', async () => {
    const { controller } = await openScreen(DEMO_PREPAID);
    // The direct call bypasses the disabled button, so the guard inside the method has to stop it
    // before a request is made.
    await controller.ebarimt();
    expect(await s.requests('user/ebarimt')).toEqual([]);
  });

  it('the close button returns nothing', async () => {
    const { result } = await openScreen(DEMO_PREPAID);
    // Going back without a value gives the opener something other than true, which it turns into
    // false.
    navigator.back();
    expect(await result).toBe(false);
  });
});
