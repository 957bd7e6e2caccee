import type { ReactElement } from 'react';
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
import { NoticeCardWidget } from '../../widgets/main_widgets/NoticeCardWidget';
import './newnumber_screens.css';

const EXPLANATION =
  'Монгол улсын Харилцаа холбооны тухай хууль болон бусад хууль, зохицуулалтын дагуу таны иргэний бүртгэлийн дугаар, овог нэр болон бусад мэдээлэл хэрэгтэй тул Төрийн мэдээлэл солилцооны системд нэвтрэн мэдээлэл авахыг зөвшөөрнө үү.';

/**
 * Why the registration data is needed, and the roads to identity: the national e-identity
 * for everyone, and for a new number the foreign citizen's road beside it.
 */
export function DanConfirmationDialogView({ text }: DanConfirmationDialogProps): ReactElement {
  const route = useRoute();
  // Closes this dialog only, wherever a quick second tap finds it.
  const close = () => (route ? navigator.removeRoute(route.id) : navigator.back());
  return (
    <NoticeCardWidget title={text} text={EXPLANATION}>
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
    </NoticeCardWidget>
  );
}
