/*
 * Checks that freeOrderQuestion puts the phone number into the sentence of each free road and
 * gives null for other keywords, including the text "null" the dialog passes when no category is
 * found.
 */
import { describe, expect, it } from 'vitest';
import { freeOrderQuestion } from './NumberSimConfirmDialog';

describe('the question of a free order', () => {
  it.each([
    ['newnumber', 'Таны сонгосон 83000513 дугаарын үүсгэх гэж байна та зөвшөөрч байна уу?'],
    ['restoresim', 'Таны 83000513 дугаарыг сэргээх гэж байна та зөвшөөрч байна уу?'],
    ['data', null],
    ['null', null],
  ])('under "%s"', (keyword, question) => {
    expect(freeOrderQuestion(keyword, '83000513')).toBe(question);
  });
});
