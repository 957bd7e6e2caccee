/*
 * Draws the home's top bar and holds the two ways out of it: a page for the service settings and a
 * bottom sheet for switching accounts. The settings route is framed by a mark on the shared
 * SelectedCategoryController, set before navigating and cleared afterwards. The bar keeps no state
 * of its own; name and number come from the caller.
 */
import { observer } from 'mobx-react-lite';
import { SelectedCategoryController } from '../../controllers/SelectedCategoryController';
import { navigator } from '../../core/Navigator';
import { registry } from '../../core/Registry';
import { ServiceSettingsScreen, SwitchScreen } from '../../navigation/catalogue';
import { useDarkMode } from '../../theme/drawnTheme';
import { titleMedium } from '../../theme/typography';
import { AssistanceButtonWidget } from '../AssistanceButtonWidget';
import { TintedPicture } from '../main_widgets/icons';
import './ProfileTopMenu.css';

/**
 * Service settings, marked as opened from the home's menu while they are open. Their
 * controller belongs to their route and goes with it.
 */
export function openServiceSettings(): void {
  const selection = registry.find(SelectedCategoryController);
  // Set before navigating, so that the mark is already there when the settings screen is first
  // built. Moved below the call, it could come too late for that first build.
  selection.setOpenedFrom(1);
  void navigator.to(ServiceSettingsScreen({}), { transition: 'leftToRight' })?.then(() => {
    // Runs only once the promise from the navigation resolves, which takes the mark back to 0.
    selection.setOpenedFrom(0);
  });
}

function openAccountSwitcher(): void {
  // The sheet takes 0.8 of the height, for example 640 of 800, and its result is not used here.
  void navigator.bottomSheet(SwitchScreen({ fromSplash: false }), { heightFraction: 0.8, cornerRadius: 20 });
}

/** The home's fixed top bar: service settings, the customer (opens the switcher), help. */
export const ProfileTopMenu = observer(function ProfileTopMenu({
  name,
  number,
}: {
  name: string;
  number: string;
}) {
  // Chooses two colours: the settings button's background and the number's text, which is white in
  // dark mode and grey in light mode.
  const dark = useDarkMode();
  return (
    <header className="profile-top-menu">
      <button
        type="button"
        className="service-settings-button"
        style={{ background: dark ? '#272C35' : '#F9A825' }}
        aria-label="Үйлчилгээний тохиргоо"
        onClick={openServiceSettings}
      >
        <TintedPicture src="images/haha.png" width={17} color="#FFFFFF" />
      </button>
      <button type="button" className="profile-top-identity" onClick={openAccountSwitcher}>
        <span style={titleMedium({ size: 15 })} data-testid="home-name">
          {name}
        </span>
        <span
          style={titleMedium({ size: 12, weight: 500, color: dark ? '#FFFFFF' : '#666666' })}
          data-testid="home-number"
        >
          {number}
        </span>
      </button>
      <AssistanceButtonWidget />
    </header>
  );
});
