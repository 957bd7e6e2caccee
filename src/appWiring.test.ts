/*
 * Sends the navigator back to a route its stack does not hold and checks that a single root
 * replaces everything: sign-in for an empty number, the home otherwise.
 */
import { describe, expect, it } from 'vitest';
import { navigator } from './core/Navigator';
import { NewOtpVerifyScreen, SwitchScreen } from './navigation/catalogue';
import { SplashScreen } from './screens/SplashScreen';
import { withStandin } from './test/session';

const s = withStandin();

describe('a return to a section root that is not in the stack', () => {
  it.each([
    ['a guest', '', '/MainProfileScreen', ['/LoginScreenNew']],
    ['a signed-in user', '88110002', '/AssistanceScreen', ['/MainProfileScreen']],
  ])('of %s opens the right root instead of an empty app', (_name, number, target, routes) => {
    s.user.loggedNumber = number;
    // None of the three routes opened here is a target of the cases, so `until` has nothing to
    // stop at.
    navigator.offAll(SplashScreen({}));
    void navigator.bottomSheet(SwitchScreen({ fromSplash: true }));
    void navigator.to(NewOtpVerifyScreen({}));
    navigator.until(target);
    expect(navigator.routes.map((route) => route.name)).toEqual(routes);
  });
});
