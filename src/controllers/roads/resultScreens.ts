import { navigator } from '../../core/Navigator';
import { SuccessScreen, UnsuccessScreen } from '../../navigation/catalogue';

/** Shown when a purchase from the unit balance finds too few units. */
export function openInsufficientUnitsScreen(): void {
  void navigator.to(
    UnsuccessScreen({
      picture: 'images/sorrybro.png',
      title: 'Уучлаарай',
      text: 'Таны нэгж хүрэлцсэнгүй',
      buttonText: 'Нүүр хуудасруу буцах',
      onTap: () => navigator.until('/MainProfileScreen'),
    }),
    { transition: 'rightToLeft' },
  );
}

/** Opens the thank-you sheet at 95 % of the screen height; resolves true when "Ок" closes it. */
export function openSuccessScreen(text = 'Бидэнд тусласан танд баярлалаа'): Promise<boolean | undefined> {
  return navigator.bottomSheet<boolean>(SuccessScreen({ text }), { heightFraction: 0.95 });
}
