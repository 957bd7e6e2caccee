/*
 * Lays out a number field above a login button, both driven by one `LoginController`. The field
 * edits its `numberController`; the button calls `login(true)` and takes its busy and disabled
 * states from `isLoading` and `loginDisabled`. The form decides nothing about the number itself,
 * so rules on when login is possible belong in the controller.
 */
import { observer } from 'mobx-react-lite';
import type { LoginController } from '../../controllers/LoginController';
import { BaseButtonWidget } from '../main_widgets/BaseButtonWidget';
import { BaseNumberInputWidget } from '../main_widgets/BaseNumberInputWidget';

export interface LoginFormProps {
  controller: LoginController;
  hint: string;
  inputHeight: number;
  /**
   * Pixels between field and button, drawn as an empty block of this height.
   */
  gap: number;
  buttonHeight: number;
  /** Space at each side (the sign-in screen's form has 30). */
  inset?: number;
}

/** The number field and the "Нэвтрэх" button of both sign-in screens. */
export const LoginForm = observer(function LoginForm({
  controller,
  hint,
  inputHeight,
  gap,
  buttonHeight,
  inset = 30,
}: LoginFormProps) {
  return (
    <div style={{ padding: `0 ${inset}px` }}>
      <BaseNumberInputWidget
        controller={controller.numberController}
        maxLength={8}
        hint={hint}
        showClear={false}
        suggestNumbers={false}
        height={inputHeight}
      />
      <div style={{ height: gap }} />
      <BaseButtonWidget
        text="Нэвтрэх"
        onTap={() => void controller.login(true)}
        isLoading={controller.isLoading}
        isDisabled={controller.loginDisabled}
        height={buttonHeight}
        testId="login-button"
      />
    </div>
  );
});
