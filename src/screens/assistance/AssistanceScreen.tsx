import { HeaderWidgetNew } from '../../widgets/main_widgets/HeaderWidgetNew';

/** The help hub; its entries arrive with the support screens. */
export function AssistanceScreenView() {
  return (
    <main className="placeholder-screen" aria-label="Тусламж" data-testid="assistance">
      <HeaderWidgetNew title="Тусламж" />
    </main>
  );
}
