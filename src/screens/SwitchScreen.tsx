import { observer } from 'mobx-react-lite';
import { UserController } from '../controllers/UserController';
import { registry } from '../core/Registry';
import { labelMedium, titleMedium } from '../theme/typography';
import './SwitchScreen.css';

/**
 * The account switcher: the saved accounts, a tap makes one active. Opened from the splash
 * when accounts are saved but none is signed in.
 */
export const SwitchScreenView = observer(function SwitchScreenView(_props: { fromSplash: boolean }) {
  const user = registry.find(UserController);
  return (
    <section className="switch-screen" aria-label="Хэрэглэгч хооронд шилжих">
      <h2 className="switch-title" style={titleMedium({ size: 17 })}>
        Хэрэглэгч хооронд шилжих
      </h2>
      <ul className="switch-list">
        {user.savedAccounts.map((account) => (
          <li key={account.number ?? ''}>
            <button
              type="button"
              className="switch-row"
              style={labelMedium({ size: 15 })}
              onClick={() =>
                user.switchUser(
                  account.tokenInfo,
                  account.ebarimt,
                  account.number ?? '',
                  account.isDebugMode ?? false,
                )
              }
            >
              {account.number}
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
});
