import type { ReactElement } from 'react';
import { ServiceController } from '../controllers/ServiceController';
import { registry } from '../core/Registry';
import { SuccessWidget } from '../widgets/main_widgets/SuccessWidget';
import type { ServiceSuccessScreenProps } from '../navigation/catalogue';

/** The outcome of a service change; its button returns to the service settings. */
export function ServiceSuccessScreenView({ text }: ServiceSuccessScreenProps): ReactElement {
  return (
    <SuccessWidget text={text} onTap={() => registry.find(ServiceController).backToServiceSettingsScreen()} />
  );
}
