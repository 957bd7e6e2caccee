/*
 * Exercises the static helpers of `Utils` together with `formatIsoDate`, mostly as tables of input
 * and expected output. Three groups depend on state outside the helpers: the date cases on the
 * process time zone, the account number cases on the session registered through `provideSession`,
 * and the toast cases on the shared `toastStore`. The zone is set once for the file and put back
 * at the end, while session and toasts are cleared around the tests that use them.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provideSession, type Session } from '../core/session';
import { platform } from '../platform';
import { currentToasts, toastStore } from '../ui/toastStore';
import { formatIsoDate } from './isoDate';
import { Utils } from './Utils';

// Dates are checked in a zone eight hours east of UTC, without daylight saving.
const originalZone = process.env.TZ;
// The expected local times below are all UTC+8 and would differ on a machine in another zone
// without this.
process.env.TZ = 'Asia/Ulaanbaatar';
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // zone has to be deleted.
  if (originalZone === undefined) delete process.env.TZ;
  else process.env.TZ = originalZone;
});

describe('numberFormatter', () => {
  // Whole numbers get no decimals unless `decimal` asks for them, any other number gets two. The
  // -123 case guards the sign: grouping must not put a separator between the minus and the first
  // digit.
  it.each<[number | null, boolean, boolean, string]>([
    [null, true, false, '0'],
    [0, true, false, '0'],
    [999, true, false, '999'],
    [100, true, false, '100'],
    [1000, true, false, '1,000'],
    [123456, true, false, '123,456'],
    [1234567, true, false, '1,234,567'],
    [1234567, false, false, "1'234'567"],
    [1234.5, true, false, '1,234.50'],
    [100000.25, true, false, '100,000.25'],
    [1234567.891, true, false, '1,234,567.89'],
    [0.5, true, false, '0.50'],
    [5, true, true, '5.00'],
    [1000, false, true, "1'000.00"],
    [-1234567, true, false, '-1,234,567'],
    [-123, true, false, '-123'],
    [-1234.5, false, false, "-1'234.50"],
  ])('%s (isLower %s, decimal %s) gives %s', (value, isLower, decimal, expected) => {
    expect(Utils.numberFormatter(value, isLower, decimal)).toBe(expected);
  });

  it('groups with "," by default', () => {
    expect(Utils.numberFormatter(1234567)).toBe('1,234,567');
  });
});

describe('moneyChanger', () => {
  // Unlike `numberFormatter`, trailing zeros go: 12.50 gives 12.5. 999.999 rounds up to 1000 and
  // is grouped after that. Text that is only partly a number, such as 12abc, counts as no number
  // and gives 0.
  it.each([
    ['1234567.891', "1'234'567.89"],
    ['1000', "1'000"],
    ['12.50', '12.5'],
    ['12.00', '12'],
    ['999.999', "1'000"],
    ['-1234.5', "-1'234.5"],
    [' 1500 ', "1'500"],
    ['1e3', "1'000"],
    ['', '0'],
    ['abc', '0'],
    ['12abc', '0'],
    ['0x10', '0'],
  ])('%j gives %s', (text, expected) => {
    expect(Utils.moneyChanger(text)).toBe(expected);
  });

  // Ties go to the even digit, read from the amount's decimal digits rather than its binary value.
  it.each([
    ['0.125', '0.12'],
    ['0.135', '0.14'],
    ['0.145', '0.14'],
    ['2.675', '2.68'],
  ])('rounds the tie %s to %s', (text, expected) => {
    // 0.125 and 0.145 go down to the even 2 and 4, while 0.135 and 2.675 go up to the even 4 and
    // 8.
    expect(Utils.moneyChanger(text)).toBe(expected);
  });
});

describe('isNumeric', () => {
  // The names NaN and Infinity count as numbers in exactly this spelling, so a true result does
  // not promise a finite value.
  it.each([
    '12',
    ' 12 ',
    '\t-1.5\n',
    '+3',
    '0',
    '1e5',
    '1E-3',
    '.5',
    '5.',
    'NaN',
    '-NaN',
    'Infinity',
    '-Infinity',
  ])('%j is a number', (text) => {
    expect(Utils.isNumeric(text)).toBe(true);
  });

  // JavaScript's own `Number` would read the empty text as 0 and 0x10 as 16, so it cannot replace
  // the parser behind `isNumeric` by itself.
  it.each([
    '',
    ' ',
    '0x10',
    '0b1',
    '1_000',
    '1,000',
    '1 000',
    'abc',
    '12a',
    '1e',
    '.',
    '--1',
    'infinity',
    'nan',
  ])('%j is no number', (text) => {
    expect(Utils.isNumeric(text)).toBe(false);
  });
});

describe('validateEmail', () => {
  // The check looks at form alone: the local part needs one or more ASCII letters, digits,
  // underscores, dots or hyphens, so even `.-` passes.
  it.each(['user@mail.mn', 'first.last-1@sub.domain.com', 'a_b@x-y.info', 'USER@MAIL.MN', '.-@a.bc'])(
    '%j is an address',
    (text) => {
      expect(Utils.validateEmail(text)).toBe(true);
    },
  );

  // The last label takes 2 to 4 characters, which rules out both `c` and `museum`. A trailing line
  // break fails because `$` without the `m` flag matches only at the very end of the text.
  it.each([
    'user@mail',
    'user@mail.c',
    'user@mail.museum',
    'user+tag@mail.mn',
    'us er@mail.mn',
    'user@@mail.mn',
    'user@mail.mn\n',
    'хэрэглэгч@mail.mn',
    '',
  ])('%j is not', (text) => {
    expect(Utils.validateEmail(text)).toBe(false);
  });
});

describe('isEmailOrNumber', () => {
  // "email" is the answer for whatever is not an eight-character number, the empty text included,
  // so it does not mean the address is valid.
  it.each([
    ['99112233', 'phoneNumber'],
    ['9911223', 'email'],
    ['991122334', 'email'],
    ['user@mail.mn', 'email'],
    ['abcdefgh', 'email'],
    ['', 'email'],
  ])('%j is a %s', (text, expected) => {
    expect(Utils.isEmailOrNumber(text)).toBe(expected);
  });
});

describe('validNumber', () => {
  // Only the length and the first two characters count, hence 99abcdef passes; 87 and 81 are not
  // among the accepted prefixes.
  it.each([
    ['99112233', true],
    ['77000000', true],
    ['66123456', true],
    ['80123456', true],
    ['99abcdef', true],
    ['9911223', false],
    ['991122334', false],
    ['87112233', false],
    ['81112233', false],
    ['', false],
  ])('%j: %s', (text, expected) => {
    expect(Utils.validNumber(text)).toBe(expected);
  });
});

describe('obfuscateEmail', () => {
  // With 8 characters the pairs at 2-3 and 6-7 are masked. With 11 the next pair, 10-11, would
  // need a twelfth character, so `ijk` stays readable.
  it.each([
    ['abcdefgh@mail.mn', 'ab**ef**@mail.mn'],
    ['abcd@mail.mn', 'ab**@mail.mn'],
    ['abcde@mail.mn', 'ab**e@mail.mn'],
    ['abcdefghijk@mail.mn', 'ab**ef**ijk@mail.mn'],
    ['abcdefghijkl@mail.mn', 'ab**ef**ij**@mail.mn'],
    ['abc@mail.mn', 'abc@mail.mn'],
    ['abcdefgh', 'abcdefgh'],
    ['abcd@mail.mn@extra', 'ab**@mail.mn'],
  ])('%s becomes %s', (text, expected) => {
    expect(Utils.obfuscateEmail(text)).toBe(expected);
  });
});

describe('dates', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('getNowDate writes the local time on a 24-hour clock', () => {
    // 07:03:04 UTC is 15:03:04 in the test zone; an afternoon hour tells a 24-hour clock from a
    // 12-hour one.
    vi.useFakeTimers({ now: new Date('2024-05-01T07:03:04Z') });
    expect(Utils.getNowDate()).toBe('2024-05-01 15:03:04');
  });

  // A text with an offset is converted: 10:30 at +09:00 is 01:30 UTC, so 09:30 here. One without
  // is taken as local time, a bare date too, although JavaScript's `Date` would read that as UTC
  // midnight. Fractions of a second are cut off, not rounded.
  it.each([
    ['2024-05-01T02:30:00Z', '2024-05-01 10:30:00'],
    ['2024-12-31T20:00:00.000Z', '2025-01-01 04:00:00'],
    ['2024-05-01T10:30:00+09:00', '2024-05-01 09:30:00'],
    ['2024-05-01T10:30:00', '2024-05-01 10:30:00'],
    ['2024-05-01 10:30:00', '2024-05-01 10:30:00'],
    ['2024-05-01', '2024-05-01 00:00:00'],
    ['2024-05-01T10:30', '2024-05-01 10:30:00'],
    ['2024-05-01T10:30:00.999Z', '2024-05-01 18:30:00'],
    ['2024-05-01T10:30:00-0130', '2024-05-01 20:00:00'],
    ['2024-05-01T10:30:00+08', '2024-05-01 10:30:00'],
    ['2024-02-29T00:00:00', '2024-02-29 00:00:00'],
  ])('formatIsoDate(%j) gives %s', (text, expected) => {
    expect(formatIsoDate(text)).toBe(expected);
  });

  // Impossible dates must throw, not roll over: 2023-02-29 may not turn into 1 March.
  it.each([
    '',
    'yesterday',
    '2024-13-01T00:00:00',
    '2023-02-29',
    '2024-05-01T25:00',
    '2024-05-01T10:60',
    '2024-5-1',
  ])('formatIsoDate(%j) throws', (text) => {
    expect(() => formatIsoDate(text)).toThrow(RangeError);
  });
});

describe('getLoggedNumber', () => {
  // The session with just the fields read here.
  type Fields = Pick<Session, 'isDebugMode' | 'loggedNumber' | 'testNumber'>;
  // Returns the very object it registers, so a test can change the session's fields afterwards.
  const registerUser = (fields: Partial<Fields>) => {
    const user = { isDebugMode: false, loggedNumber: '', testNumber: '', ...fields };
    provideSession(user as Fields as Session);
    return user;
  };

  afterEach(() => {
    // The session is shared by the whole module, and the last test of this group needs it to be
    // absent.
    provideSession(null);
  });

  it.each([
    [false, '99112233'],
    [true, '88112233'],
  ])('with test mode %s acts on %s', (isDebugMode, expected) => {
    registerUser({ isDebugMode, loggedNumber: '99112233', testNumber: '88112233' });
    expect(Utils.getLoggedNumber()).toBe(expected);
  });

  it('follows the session as the test number changes and the account switches', () => {
    const user = registerUser({ isDebugMode: true, loggedNumber: '99112233', testNumber: '99112233' });
    // The field changes without registering again, so this passes only if the number is read at
    // call time.
    user.testNumber = '88776655';
    expect(Utils.getLoggedNumber()).toBe('88776655');

    user.isDebugMode = false;
    user.loggedNumber = '95001122';
    expect(Utils.getLoggedNumber()).toBe('95001122');
  });

  it('looks the session up on every call', () => {
    registerUser({ loggedNumber: '99112233' });
    expect(Utils.getLoggedNumber()).toBe('99112233');
    registerUser({ loggedNumber: '88112233' });
    expect(Utils.getLoggedNumber()).toBe('88112233');
  });

  it('fails clearly without a session', () => {
    expect(() => Utils.getLoggedNumber()).toThrow('The session has not been provided yet');
  });
});

describe('toasts', () => {
  beforeEach(() => {
    // `Utils` writes to the one shared store; the reset also cancels the real three-second timers
    // of earlier toasts.
    toastStore.resetForTests();
  });

  it('shows each kind with its text exactly as given', () => {
    Utils.showErrorToast('<b>Алдаа</b> & "quotes"');
    Utils.showInfoToast('Амжилттай');
    // Ids are left out because the counter keeps running across resets.
    expect(currentToasts().map(({ kind, text }) => ({ kind, text }))).toEqual([
      { kind: 'error', text: '<b>Алдаа</b> & "quotes"' },
      { kind: 'info', text: 'Амжилттай' },
    ]);
  });
});

describe('checkConnectivity', () => {
  // Only "none" means offline; a connection type the device cannot name still counts as connected.
  it.each([
    ['none', false],
    ['wifi', true],
    ['cellular', true],
    ['unknown', true],
  ] as const)('%s gives %s', async (type, expected) => {
    vi.spyOn(platform.network, 'getConnectionType').mockResolvedValue(type);
    await expect(Utils.checkConnectivity()).resolves.toBe(expected);
  });
});
