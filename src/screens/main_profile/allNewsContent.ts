import type { Status } from '../../core/Controller';
import type { PromoInfoResponse } from '../../responses/main_profile/PromoResponse';

export type AllNewsContent =
  | { kind: 'list'; promotions: PromoInfoResponse[] }
  | { kind: 'loading' }
  | { kind: 'empty' }
  | { kind: 'error' };

/**
 * What the all-promotions screen shows. The home's loads share one status, so a list already
 * loaded stays whatever a later load of another kind does to it; the status decides only
 * while there is nothing to show.
 */
export function allNewsContent(promotions: PromoInfoResponse[], status: Status): AllNewsContent {
  if (promotions.length > 0) return { kind: 'list', promotions };
  switch (status) {
    case 'loading':
      return { kind: 'loading' };
    case 'error':
      return { kind: 'error' };
    case 'success':
    case 'empty':
      return { kind: 'empty' };
  }
}
