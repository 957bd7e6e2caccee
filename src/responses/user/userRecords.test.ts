/*
 * Pins how the user records read and write JSON: the order of the written keys, the nulls that
 * stand for absent fields, and the refusal of a wrongly typed number. One group runs on empty
 * records, the other on a saved account and a sign-in reply.
 */
import { describe, expect, it } from 'vitest';
import { EbarimtResponse } from './EbarimtResponse';
import { SwitchUserItemResponse } from './SwitchUserItemResponse';
import { TokenDetailResponse } from './TokenDetailResponse';
import { TokenInfoResponse } from './TokenInfoResponse';
import { TokenRefreshInfoResponse, TokenRefreshResponse } from './TokenRefreshResponse';

// Saved accounts are stored as these records' JSON, so their key order is a file format.
describe('written key order', () => {
  it.each([
    [SwitchUserItemResponse, ['isLogged', 'number', 'tokenInfo', 'ebarimt', 'isDebugMode']],
    [TokenDetailResponse, ['accessToken', 'csrf', 'refreshToken', 'pinCode']],
    [
      EbarimtResponse,
      ['email', 'ebarimtId', 'companyReg', 'phoneNumber', 'preferredChannel', 'ebarimtPhoneNumber'],
    ],
    [TokenInfoResponse, ['headerText', 'unique', 'token', 'ebarimt']],
    [TokenRefreshResponse, ['status', 'message', 'info', 'error']],
    [TokenRefreshInfoResponse, ['user', 'accessToken', 'error']],
  ] as const)('%#', (type, keys) => {
    // An empty record is enough here, because keys without a value are written too. Comparing
    // arrays takes order into account, so swapping two fields of a record fails its case.
    expect(Object.keys(type.toJson(type.create() as never))).toEqual(keys);
  });
});

describe('a saved account', () => {
  it('round-trips with nested token and e-receipt records, and reads an absent test-mode flag as none', () => {
    const saved = {
      number: '88110001',
      isLogged: true,
      ebarimt: { email: 'a@b.mn' },
      tokenInfo: { refreshToken: 'r', accessToken: 'a' },
    };
    const account = SwitchUserItemResponse.fromJson(saved);
    expect(account.isDebugMode).toBeNull();
    // Compared as a string, since an object comparison would ignore key order: the input gives
    // "number" before "isLogged", the output has them the other way round.
    expect(JSON.stringify(SwitchUserItemResponse.toJson(account))).toBe(
      '{"isLogged":true,"number":"88110001","tokenInfo":{"accessToken":"a","csrf":null,"refreshToken":"r","pinCode":null},' +
        '"ebarimt":{"email":"a@b.mn","ebarimtId":null,"companyReg":null,"phoneNumber":null,"preferredChannel":null,"ebarimtPhoneNumber":null},"isDebugMode":null}',
    );
  });

  it('with a "unique" given as text is refused', () => {
    expect(() => TokenInfoResponse.fromJson({ unique: '1' })).toThrow();
  });
});
