/*
 * Checks the text helpers around the request log and API addresses: how values are written out,
 * which ones are masked, how URLs are joined and shortened, and what an error report may contain.
 * The redaction cases compare whole objects, so they fail both when a secret stays and when a
 * harmless value is lost. The address cases pass their own base, so the configured one is not
 * used.
 */
import { describe, expect, it } from 'vitest';
import { errorReport } from '../utils/errorReport';
import { apiUrl, servicePath } from './apiUrl';
import { redactJsonText, redactSecrets, textForm } from './logText';

describe('text forms of the request log', () => {
  it.each([
    [null, 'null'],
    [undefined, 'null'],
    ['plain', 'plain'],
    [5, '5'],
    [false, 'false'],
    [{ a: 1, b: { c: 'x' }, d: [1, 'y'] }, '{a: 1, b: {c: x}, d: [1, y]}'],
    [[], '[]'],
  ])('%j reads %s', (value, text) => {
    expect(textForm(value)).toBe(text);
  });
});

describe('secrets never reach the log', () => {
  it('replaces every secret value at any depth and keeps the rest', () => {
    // Covers the two ways a value is treated: "token" is itself a secret key, so its whole object
    // becomes one "***", while "info" and "list" are not and are walked down to the keys inside.
    const body = {
      phoneNumber: '88110001',
      otp: '1234',
      info: {
        token: { accessToken: 'a', refreshToken: 'r' },
        list: [{ pinCode: '0000', oldPincode: '1', newPincode: '2', csrf: 'c', password: 'p' }],
      },
      accessToken: 'top',
    };
    expect(redactSecrets(body)).toEqual({
      phoneNumber: '88110001',
      otp: '***',
      info: {
        token: '***',
        list: [{ pinCode: '***', oldPincode: '***', newPincode: '***', csrf: '***', password: '***' }],
      },
      accessToken: '***',
    });
  });

  it('the identity numbers of an identified person are hidden, the rest of the person kept', () => {
    const reply = {
      info: { registerNumber: 'УБ99010112', civilId: '123456789012', fullname: 'Болдын Сараа' },
    };
    expect(redactSecrets(reply)).toEqual({
      info: { registerNumber: '***', civilId: '***', fullname: 'Болдын Сараа' },
    });
  });

  it("a foreigner's contract hides the passport number, its photo and the signature", () => {
    // Keys are matched whole, not by prefix, so "password_no" and "password_image" need entries of
    // their own beside "password".
    const body = {
      password_no: 'E1234567',
      first_name: 'Anna',
      password_image: 'data:image/png;base64,iVBOR',
      signature: 'data:image/png;base64,iVBOR',
    };
    expect(redactSecrets(body)).toEqual({
      password_no: '***',
      first_name: 'Anna',
      password_image: '***',
      signature: '***',
    });
  });

  it.each([
    ['{"username":"u","password":"p"}', '{"username":"u","password":"***"}'],
    ['not json', '***'],
  ])('a JSON-text body %s is logged as %s', (text, logged) => {
    expect(redactJsonText(text)).toBe(logged);
  });
});

describe('API addresses', () => {
  // The base ends in "/" and apiUrl adds another, so the first row is joined as "api//user" and
  // the second as "api///user"; both runs shrink to one slash, while the "//" of the scheme stays.
  const base = 'https://api.example.mn/plugins/api/';
  it.each([
    ['user/singlebill', 'https://api.example.mn/plugins/api/user/singlebill'],
    ['/user/singlebill', 'https://api.example.mn/plugins/api/user/singlebill'],
    ['/product/checkspecial', 'https://api.example.mn/plugins/api/product/checkspecial'],
  ])('%s is sent to %s', (path, url) => {
    expect(apiUrl(path, base)).toBe(url);
  });

  it('the service path of a URL outside the API is the URL itself', () => {
    expect(servicePath(`${base}user/profilesummary`, base)).toBe('user/profilesummary');
    expect(servicePath('null', base)).toBe('null');
  });
});

describe('error reports', () => {
  it('carry the kind and the stack frames, never the message', () => {
    let error: unknown;
    try {
      // The list is left unclosed so that parsing fails; the error message may quote the input,
      // which is how a token could get into a report.
      JSON.parse('[{"accessToken":"secret-token"');
    } catch (caught) {
      error = caught;
    }
    const report = errorReport(error);
    expect(report.startsWith('SyntaxError \n ')).toBe(true);
    expect(report).toMatch(/at /);
    expect(report).not.toContain('secret-token');
  });
});
