import { observer } from 'mobx-react-lite';
import { MainProfileController } from '../../controllers/MainProfileController';
import { UserController } from '../../controllers/UserController';
import { registry } from '../../core/Registry';
import { useController } from '../../core/RouteContext';
import { titleMedium } from '../../theme/typography';

/** The home of the signed-in account; its controller outlives the screen's route. */
export const MainProfileScreenView = observer(function MainProfileScreenView() {
  useController(MainProfileController, () => new MainProfileController(), { permanent: true });
  const user = registry.find(UserController);
  return (
    <main className="placeholder-screen" aria-label="Нүүр" data-testid="home">
      <p style={{ ...titleMedium(), padding: 30 }} data-testid="home-number">
        {user.loggedNumber}
      </p>
    </main>
  );
});
