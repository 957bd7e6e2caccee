import { useId, type ReactElement } from 'react';
import type { DanConfirmationDialogProps } from '../../navigation/catalogue';
import { navigator } from '../../core/Navigator';
import { useRoute } from '../../core/RouteContext';
import { labelMedium } from '../../theme/typography';
import { BaseButtonWidget } from '../../widgets/main_widgets/BaseButtonWidget';
import './newnumber_screens.css';

/**
 * The identity choice arrives with the identity steps; until then the dialog says why the
 * registration data is needed and only closes.
 */
export function DanConfirmationDialogView({ text }: DanConfirmationDialogProps): ReactElement {
  const route = useRoute();
  const textId = useId();
  const close = () => (route ? navigator.removeRoute(route.id) : navigator.back());
  return (
    <div role="dialog" aria-modal="true" aria-labelledby={textId} className="dan-confirm">
      <p id={textId} className="dan-confirm-text text-wrap" style={labelMedium({ size: 15 })}>
        {text}
      </p>
      <BaseButtonWidget text="Хаах" height={40} isLoading={false} isDisabled={false} onTap={close} />
    </div>
  );
}
