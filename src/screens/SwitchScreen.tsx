import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { UserController } from '../controllers/UserController';
import { navigator } from '../core/Navigator';
import { registry } from '../core/Registry';
import type { SwitchUserItemResponse } from '../responses/user/SwitchUserItemResponse';
import { labelMedium, titleMedium } from '../theme/typography';
import { ExitButtonWidget } from '../widgets/main_widgets/ExitButtonWidget';
import { TintedPicture } from '../widgets/main_widgets/icons';
import { MyDivider } from '../widgets/main_widgets/MyDivider';
import { LogOutScreen } from '../navigation/catalogue';
import './SwitchScreen.css';

export interface SwitcherParts {
  showClose: boolean;
  showSignOut: boolean;
}

/**
 * What the switcher offers besides the accounts. Opened by the splash it cannot be closed and
 * offers no sign-out; a guest has no active account to sign out either.
 */
export function switcherParts(fromSplash: boolean, loggedNumber: string): SwitcherParts {
  return { showClose: !fromSplash, showSignOut: !fromSplash && loggedNumber !== '' };
}

/** A tap on an account's row: the active account stays as it is, another one becomes active. */
export function tapAccount(
  user: Pick<UserController, 'loggedNumber' | 'switchUser'>,
  account: SwitchUserItemResponse,
): void {
  if (account.number === user.loggedNumber) return;
  user.switchUser(account.tokenInfo, account.ebarimt, account.number ?? '', account.isDebugMode ?? false);
}

/** The sign-out question, over the switcher; its "Үгүй" comes back here. */
function openSignOutQuestion(): void {
  void navigator.bottomSheet(LogOutScreen({}), { heightFraction: 0.9, cornerRadius: 20 });
}

function AccountRow({
  account,
  onTap,
}: {
  account: SwitchUserItemResponse;
  onTap: () => void;
}): ReactElement {
  const active = account.isLogged === true;
  return (
    <li>
      <button
        type="button"
        className="plain-button switch-row"
        aria-current={active ? 'true' : undefined}
        onClick={onTap}
      >
        <TintedPicture src="images/realperson.png" width={20} color="var(--color-on-primary)" />
        <span className="switch-row-text" style={labelMedium({ size: 15 })}>
          {account.number ?? ''}
        </span>
        {active && <img className="switch-marker" src="images/on.png" width={19} height={19} alt="" />}
      </button>
      <MyDivider />
    </li>
  );
}

/**
 * The account switcher: the saved accounts, a tap on another one makes it active; below them
 * the sign-in of a further number and the sign-out.
 */
export const SwitchScreenView = observer(function SwitchScreenView({ fromSplash }: { fromSplash: boolean }) {
  const user = registry.find(UserController);
  const parts = switcherParts(fromSplash, user.loggedNumber);
  return (
    <section className="switch-screen" aria-label="Хэрэглэгч хооронд шилжих" data-testid="switch-screen">
      <div className="switch-header">
        <h2 className="switch-title" style={titleMedium({ size: 16 })}>
          Хэрэглэгч хооронд шилжих
        </h2>
        {parts.showClose && <ExitButtonWidget />}
      </div>
      <div className="switch-accounts">
        <ul className="switch-list">
          {user.savedAccounts.map((account, index) => (
            <AccountRow
              key={account.number ?? index}
              account={account}
              onTap={() => tapAccount(user, account)}
            />
          ))}
        </ul>
      </div>
      <div className="switch-actions">
        <MyDivider />
        <button type="button" className="plain-button switch-action" onClick={() => user.navigateAddNumber()}>
          <TintedPicture src="images/addacc.png" width={20} height={18} color="var(--color-on-primary)" />
          <span className="switch-row-text" style={labelMedium({ size: 15 })}>
            Өөр дугаар бүртгэх
          </span>
        </button>
        {parts.showSignOut && (
          <>
            <MyDivider />
            <button type="button" className="plain-button switch-action" onClick={openSignOutQuestion}>
              <TintedPicture src="images/logout.png" width={20} color="var(--color-primary)" />
              <span
                className="switch-row-text"
                style={labelMedium({ size: 15, color: 'var(--color-primary-text)' })}
              >
                Системээс гарах
              </span>
            </button>
          </>
        )}
      </div>
    </section>
  );
});
