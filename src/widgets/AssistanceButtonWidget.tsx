import { SelectedCategoryController } from '../controllers/SelectedCategoryController';
import { navigator } from '../core/Navigator';
import { registry } from '../core/Registry';
import { AssistanceScreen } from '../navigation/catalogue';
import './AssistanceButtonWidget.css';

/** Opens the help hub; while it is open, close buttons return to it. */
export function openAssistance(): void {
  const category = registry.find(SelectedCategoryController);
  category.setOpenedFrom(2);
  void navigator
    .to(AssistanceScreen({}), { transition: 'rightToLeft' })
    ?.then(() => category.setOpenedFrom(0));
}

/** The round help button of the home's top bar and the sign-in screen. */
export function AssistanceButtonWidget() {
  return (
    <button type="button" className="assistance-button" aria-label="Тусламж" onClick={openAssistance}>
      <span className="assistance-button-icon" aria-hidden="true" />
    </button>
  );
}
