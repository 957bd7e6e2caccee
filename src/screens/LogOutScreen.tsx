/*
 * Draws the sign-out question and hands each answer on: the yes button calls logOut on the
 * UserController from the registry, the no button only goes back through the navigator. The view
 * keeps no state of its own, and both buttons are always enabled and never show loading.
 */
import type { ReactElement } from 'react';
import { UserController } from '../controllers/UserController';
import { navigator } from '../core/Navigator';
import { registry } from '../core/Registry';
import { argbToCss } from '../theme/argb';
import { titleMedium } from '../theme/typography';
import { BaseButtonWidget } from '../widgets/main_widgets/BaseButtonWidget';
import './LogOutScreen.css';

/**
 * Opaque light grey: the alpha byte ff comes first, then f4 each for red, green and blue.
 */
const noButtonColor = argbToCss(0xfff4f4f4);

/** The sign-out question: "Тийм" signs the active account out, "Үгүй" returns to the switcher. */
export function LogOutScreenView(): ReactElement {
  const user = registry.find(UserController);
  return (
    <section className="logout-screen" aria-label="Системээс гарах" data-testid="logout-screen">
      <img className="logout-image" src="images/logoutlogo.png" alt="" />
      <h2 className="logout-question" style={titleMedium({ size: 20 })}>
        Апп -аас гарах гэж байна уу?
      </h2>
      <div className="logout-space" />
      <div className="logout-buttons">
        <BaseButtonWidget text="Тийм" isLoading={false} isDisabled={false} onTap={() => user.logOut()} />
        <BaseButtonWidget
          text="Үгүй"
          color={noButtonColor}
          textColor="#000000"
          isLoading={false}
          isDisabled={false}
          onTap={() => navigator.back()}
        />
      </div>
    </section>
  );
}
