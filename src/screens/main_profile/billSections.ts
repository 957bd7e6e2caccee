import type { SingleBillDataMainNumberResponse } from '../../responses/main_profile/SingleBillResponse';

/**
 * Whether a section gets its own row in the sections box: the main service has a box of its
 * own, and a section whose lines came as an empty list is left out.
 */
export function billSectionShows(section: SingleBillDataMainNumberResponse): boolean {
  if (section.key === 'main_service') return false;
  return section.data === null || section.data.length > 0;
}
