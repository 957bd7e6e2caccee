import { isPostPaid, type MainProfileInfoResponse } from '../../responses/main_profile/MainProfileResponse';

/**
 * The top bar's name and number: while the summary loads, no name and the signed-in number;
 * then the profile's customer. A profile without a name shows none, one without a number
 * keeps the signed-in number.
 */
export function topBarTexts(
  profile: MainProfileInfoResponse | null,
  loggedNumber: string,
): { name: string; number: string } {
  if (!profile) return { name: '', number: loggedNumber };
  return { name: profile.user?.customerName ?? '', number: profile.user?.number ?? loggedNumber };
}

/** What the package block shows: a placeholder, the server's picture, or a carousel. */
export type PackageBlockKind = 'placeholder' | 'picture' | 'postpaid' | 'prepaid';

export function packageBlockKind(profile: MainProfileInfoResponse | null): PackageBlockKind {
  if (!profile) return 'placeholder';
  if (profile.image != null) return 'picture';
  return isPostPaid(profile) ? 'postpaid' : 'prepaid';
}

/** The name beside "Миний багц": the first package's, only when it is post-paid. */
export function titlePackageName(profile: MainProfileInfoResponse | null): string | null {
  return isPostPaid(profile) ? (profile?.packages?.[0]?.packageName ?? '') : null;
}

/** The seasonal block is taller; the tree is drawn only on screens narrower than 450. */
export function specialEffectLayout(specialEffect: boolean, screenWidth: number) {
  return { blockHeight: specialEffect ? 300 : 270, showsTree: specialEffect && screenWidth < 450 };
}
