import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { defineScreen } from '../core/Screen';
import { prefetchScreens } from '../navigation/catalogue';
import './SplashScreen.css';

/**
 * The first screen of every run: the logo on black while the session decides where to go.
 * The other screens' code is fetched meanwhile, so the first one opens without a wait.
 */
function SplashView() {
  useEffect(prefetchScreens, []);
  return (
    <div className="splash" data-testid="splash">
      <img className="splash-logo" src="images/veltologo.png" alt="" />
    </div>
  );
}

export const SplashScreen = defineScreen('SplashScreen', observer(SplashView));
