/*
 * Checks the pure decisions behind the home page: the texts of the top bar, the kind of package
 * block, the seasonal layout and the name in the title row. Each function gets a profile or null,
 * where null stands for a summary that has not loaded, and nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { MainProfileInfoResponse } from '../../responses/main_profile/MainProfileResponse';
import { packageBlockKind, specialEffectLayout, titlePackageName, topBarTexts } from './homeView';

/**
 * Profiles go through `fromJson`, so the fixtures are written in the JSON form, with `isPostPaid`
 * as 1 or 0.
 */
const profile = (fields: Record<string, unknown>) => MainProfileInfoResponse.fromJson(fields);
const postpaid = { packageName: 'Дараа 25', isPostPaid: 1 };
const prepaid = { packageName: 'Урьдчилсан', isPostPaid: 0 };

describe('the top bar', () => {
  it('shows no name and the signed-in number while the summary loads', () => {
    expect(topBarTexts(null, '88110001')).toEqual({ name: '', number: '88110001' });
  });

  it('shows the customer of a loaded summary', () => {
    const loaded = profile({ user: { customerName: 'Бат', number: '88119999' } });
    expect(topBarTexts(loaded, '88110001')).toEqual({ name: 'Бат', number: '88119999' });
  });

  it('keeps the signed-in number when the summary has no user', () => {
    // The profile is loaded but `user` is absent, so name and number each take their own fallback.
    expect(topBarTexts(profile({}), '88110001')).toEqual({ name: '', number: '88110001' });
  });
});

describe('the package block', () => {
  // The rows fix the order of the tests: null first, then the picture, then the first package. A
  // picture therefore wins over a post-paid package, and a post-paid package in second place
  // changes nothing.
  it.each([
    ['no summary yet', null, 'placeholder'],
    [
      'a picture, even with a post-paid first package',
      profile({ image: 'x.png', packages: [postpaid] }),
      'picture',
    ],
    ['a post-paid first package', profile({ packages: [postpaid, prepaid] }), 'postpaid'],
    [
      'a pre-paid first package before a post-paid one',
      profile({ packages: [prepaid, postpaid] }),
      'prepaid',
    ],
    ['no package list', profile({}), 'prepaid'],
    ['an empty package list', profile({ packages: [] }), 'prepaid'],
  ])('%s: %s', (_, info, kind) => {
    expect(packageBlockKind(info)).toBe(kind);
  });

  // The limit is exclusive: 449 still shows the tree and 450 does not. The height follows the flag
  // alone, 300 or 270.
  it.each([
    [false, 412, 270, false],
    [true, 449, 300, true],
    [true, 450, 300, false],
  ])('special effect %s at width %d: %d high, tree %s', (effect, width, blockHeight, showsTree) => {
    expect(specialEffectLayout(effect, width)).toEqual({ blockHeight, showsTree });
  });
});

describe('the title row', () => {
  // The empty string and null differ: "" is a post-paid package without a name, null means there
  // is no post-paid first package.
  it.each([
    ['post-paid first package', profile({ packages: [postpaid] }), 'Дараа 25'],
    ['post-paid first package without a name', profile({ packages: [{ isPostPaid: 1 }] }), ''],
    ['pre-paid first package', profile({ packages: [prepaid] }), null],
    ['no summary', null, null],
  ])('%s: %j', (_, info, name) => {
    expect(titlePackageName(info)).toBe(name);
  });
});
