import { MainProfileController } from '../../controllers/MainProfileController';
import { registry } from '../../core/Registry';
import { defineScreen } from '../../core/Screen';

function MainProfileView() {
  return <div className="placeholder-screen" data-testid="home" />;
}

/** The home screen; making it registers the home controller, which outlives the screen's route. */
export const MainProfileScreen = defineScreen('MainProfileScreen', MainProfileView, {
  onCreate: () => {
    registry.put(MainProfileController, () => new MainProfileController(), { permanent: true });
  },
});
