import type { ReactElement } from 'react';
import { SelectedCategoryController } from '../../controllers/SelectedCategoryController';
import { UserController } from '../../controllers/UserController';
import { navigator } from '../../core/Navigator';
import { registry } from '../../core/Registry';
import { MaterialIcon } from './icons';
import './main_widgets.css';

/** The root route of each section the user can start from, by `SelectedCategoryController.openedFrom`. */
const sectionRoots: Readonly<Record<number, string>> = {
  0: '/MainProfileScreen',
  1: '/ServiceSettingsScreen',
  2: '/AssistanceScreen',
};

/**
 * The close button's tap. Without type 1 (dialogs, sheets) it goes one step back. In a
 * header it returns to the root of the section: the sign-in screen for a guest, otherwise
 * the section the user came from; an unknown section leaves the stack as it is. A root that
 * is not in the stack is the navigator's `onMissingRoute` case, which never empties it.
 */
export function exitButtonTap(type?: number): void {
  if (type !== 1) {
    navigator.back();
    return;
  }
  if (registry.find(UserController).loggedNumber === '') {
    navigator.until('/LoginScreenNew');
    return;
  }
  const root = sectionRoots[registry.find(SelectedCategoryController).openedFrom];
  if (root) navigator.until(root);
}

export interface ExitButtonWidgetProps {
  /** 1 inside the screen header; absent everywhere else. */
  type?: number;
}

/** A round close button. */
export function ExitButtonWidget({ type }: ExitButtonWidgetProps): ReactElement {
  return (
    <button
      type="button"
      className="plain-button"
      aria-label="Хаах"
      style={{
        justifyContent: 'center',
        flexShrink: 0,
        width: 22,
        height: 22,
        borderRadius: '50%',
        background: 'var(--color-on-background)',
      }}
      onClick={() => exitButtonTap(type)}
    >
      <MaterialIcon name="clear" size={15} color="var(--color-on-primary)" />
    </button>
  );
}
