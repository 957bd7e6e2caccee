/*
 * Shows the shared sign-in form with a close button and without the guest lists. The form gets its
 * state from the login controller and its sizes from one base height. Unlike the guest home, this
 * screen does not ask for a permanent controller.
 */
import { observer } from 'mobx-react-lite';
import { LoginController } from '../../controllers/LoginController';
import { useController } from '../../core/RouteContext';
import { ExitButtonWidget } from '../../widgets/main_widgets/ExitButtonWidget';
import { LoginForm } from '../../widgets/user/LoginForm';
import { useUsableHeight } from '../../widgets/useUsableHeight';
import './login.css';

/** The sign-in form alone, for adding another number from the account switcher. */
export const LoginScreenRealNewView = observer(function LoginScreenRealNewView() {
  const controller = useController(LoginController, () => new LoginController());
  // The base for the sizes below: a usable height of 800 gives 264, so the logo is 66 and the
  // input about 58.
  const h = useUsableHeight() * 0.33;
  return (
    <main className="login-screen login-real" aria-label="Дугаар нэмэх">
      <div className="login-real-close">
        <ExitButtonWidget />
      </div>
      <section className="login-real-form" style={{ height: h, paddingTop: h * 0.15 }}>
        <span className="login-logo" style={{ width: h * 0.25, height: h * 0.25 }} aria-hidden="true" />
        <div style={{ height: h * 0.1 }} />
        <LoginForm
          controller={controller}
          hint="дугаараа оруулна уу"
          inputHeight={h * 0.22}
          gap={h * 0.05}
          buttonHeight={h * 0.18}
          inset={0}
        />
      </section>
    </main>
  );
});
