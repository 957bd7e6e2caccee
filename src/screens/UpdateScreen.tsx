/*
 * Draws a picture, a line of text and one button whose tap calls `navigateStore` on the
 * UserController. The button's loading and disabled flags are fixed at false, so a user who comes
 * back from the store can tap it again.
 */
import { UserController } from '../controllers/UserController';
import { registry } from '../core/Registry';
import { labelMedium } from '../theme/typography';
import { BaseButtonWidget } from '../widgets/main_widgets/BaseButtonWidget';
import './UpdateScreen.css';

/** The forced-update sheet: nothing closes it; the store page is the only way on. */
export function UpdateScreenView() {
  // Looked up, not created here: the controller has to be registered before this sheet is drawn.
  const user = registry.find(UserController);
  return (
    <section className="update-screen" aria-label="Шинэчлэл" data-testid="update-screen">
      <img className="update-image" src="images/logoutlogo.png" alt="" />
      <p className="update-text" style={labelMedium({ size: 15 })}>
        Та апп-аа шинэчилнэ үү
      </p>
      <div className="update-space" />
      <BaseButtonWidget
        text="Шинэчлэх"
        onTap={() => user.navigateStore()}
        isLoading={false}
        isDisabled={false}
      />
    </section>
  );
}
