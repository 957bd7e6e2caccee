import { observer } from 'mobx-react-lite';
import { defineScreen } from '../core/Screen';

/**
 * The first screen of every run: the logo on black while the session decides where to go.
 * The app root fetches the road it will open meanwhile. The page itself draws the same splash
 * (and holds its style) before this code has arrived.
 */
function SplashView() {
  return (
    <div className="splash" data-testid="splash">
      <img className="splash-logo" src="images/veltologo.png" alt="" />
    </div>
  );
}

export const SplashScreen = defineScreen('SplashScreen', observer(SplashView));
