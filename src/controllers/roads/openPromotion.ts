import { WebViewController } from '../WebViewController';
import { navigator } from '../../core/Navigator';
import { registry } from '../../core/Registry';
import type { PromoInfoResponse } from '../../responses/main_profile/PromoResponse';
import { News } from '../../navigation/catalogue';
import { isSafePageUrl } from '../../utils/pageUrl';

/** Whether the promotion has a page that may be opened in the app. */
export function canOpenPromotion(promotion: PromoInfoResponse): boolean {
  return isSafePageUrl(promotion.link);
}

/**
 * Opens the promotion's page, sliding up. A missing or unsafe address opens nothing. The
 * page's controller goes when the page returns, so the next page starts without its overlay.
 */
export function openPromotion(promotion: PromoInfoResponse): void {
  const url = promotion.link;
  if (!isSafePageUrl(url)) return;
  const closed = navigator.to(News({ url }), { transition: 'downToUp' });
  void closed?.then(() => registry.delete(WebViewController));
}
