/*
 * Runs allNewsContent through each status twice, with promotions and without. Loaded promotions
 * win over every status, even "empty" and "error".
 */
import { describe, expect, it } from 'vitest';
import type { Status } from '../../core/Controller';
import { PromoInfoResponse } from '../../responses/main_profile/PromoResponse';
import { allNewsContent } from './allNewsContent';

const promotions = [
  PromoInfoResponse.create({ id: 1, title: 'Дата 50%', link: 'https://velto.mn/1' }),
  PromoInfoResponse.create({ id: 2, title: 'Нэгж бэлэг', link: 'https://velto.mn/2' }),
];

describe('allNewsContent', () => {
  it.each<Status>(['loading', 'success', 'empty', 'error'])(
    'shows the loaded list while the status is %s',
    (status) => {
      expect(allNewsContent(promotions, status)).toEqual({ kind: 'list', promotions });
    },
  );

  // With an empty list the status decides, and "success" and "empty" end in the same kind: a load
  // that succeeded but brought nothing is shown as empty.
  it.each<[Status, string]>([
    ['loading', 'loading'],
    ['error', 'error'],
    ['success', 'empty'],
    ['empty', 'empty'],
  ])('with nothing loaded, the status %s shows %s', (status, kind) => {
    expect(allNewsContent([], status).kind).toBe(kind);
  });
});
