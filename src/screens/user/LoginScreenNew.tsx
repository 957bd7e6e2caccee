import { defineScreen } from '../../core/Screen';

function LoginView() {
  return <div className="placeholder-screen" data-testid="login" />;
}

/** The sign-in screen. */
export const LoginScreenNew = defineScreen('LoginScreenNew', LoginView);
