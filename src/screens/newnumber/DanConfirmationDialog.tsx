import { useId, type ReactElement } from 'react';
import {
  agreeToIdentityCheck,
  chooseForeignCitizen,
  offersForeignCitizen,
} from '../../controllers/roads/identityChoice';
import { navigator } from '../../core/Navigator';
import { useRoute } from '../../core/RouteContext';
import type { DanConfirmationDialogProps } from '../../navigation/catalogue';
import { labelMedium, titleMedium } from '../../theme/typography';
import { BaseButtonWidget } from '../../widgets/main_widgets/BaseButtonWidget';
import './newnumber_screens.css';

const EXPLANATION =
  'Монгол улсын Харилцаа холбооны тухай хууль болон бусад хууль, зохицуулалтын дагуу таны иргэний бүртгэлийн дугаар, овог нэр болон бусад мэдээлэл хэрэгтэй тул Төрийн мэдээлэл солилцооны системд нэвтрэн мэдээлэл авахыг зөвшөөрнө үү.';

/**
 * Why the registration data is needed, and the roads to identity: the national e-identity
 * for everyone, and for a new number the foreign citizen's road beside it.
 */
export function DanConfirmationDialogView({ text }: DanConfirmationDialogProps): ReactElement {
  const route = useRoute();
  const titleId = useId();
  const textId = useId();
  // Closes this dialog only, wherever a quick second tap finds it.
  const close = () => (route ? navigator.removeRoute(route.id) : navigator.back());
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      aria-describedby={textId}
      className="dan-confirm"
    >
      <img src="images/erro_icon.png" alt="" height={40} className="dan-confirm-icon" />
      <p id={titleId} className="dan-confirm-text text-wrap" style={titleMedium({ size: 14 })}>
        {text}
      </p>
      <p id={textId} className="dan-confirm-text text-wrap" style={labelMedium({ size: 12 })}>
        {EXPLANATION}
      </p>
      <div className="dan-confirm-actions">
        {offersForeignCitizen() && (
          <button type="button" className="dan-foreign-tile" onClick={() => chooseForeignCitizen(close)}>
            <span style={titleMedium({ size: 14, color: '#ffffff' })}>Foreign Citizen</span>
            <span style={labelMedium({ size: 11, color: '#ffffff' })}>/Гадаад иргэн/</span>
          </button>
        )}
        <div className="dan-confirm-agree">
          <BaseButtonWidget
            text="Зөвшөөрөх"
            height={45}
            isLoading={false}
            isDisabled={false}
            onTap={() => agreeToIdentityCheck(close)}
          />
        </div>
      </div>
    </div>
  );
}
