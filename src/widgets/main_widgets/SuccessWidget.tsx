import { useEffect, type ReactElement } from 'react';
import { navigator } from '../../core/Navigator';
import { useRoute } from '../../core/RouteContext';
import { labelMedium, titleMedium } from '../../theme/typography';
import { BaseButtonWidget } from './BaseButtonWidget';
import './main_widgets.css';

/** The picture, "Амжилттай" and the message, shared by the success screens. */
export function SuccessMessage({ text }: { text: string }): ReactElement {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
      <img
        src="images/success.png"
        alt=""
        style={{ height: 200, maxWidth: '100%', marginTop: 50, objectFit: 'contain' }}
      />
      <p className="text-wrap" style={{ ...titleMedium({ size: 24 }), marginTop: 20, marginBottom: 10 }}>
        Амжилттай
      </p>
      <p className="text-wrap" style={{ ...labelMedium({ size: 16 }), width: 350, maxWidth: '100%' }}>
        {text}
      </p>
    </div>
  );
}

export interface SuccessWidgetProps {
  text: string;
  onTap: () => void;
}

/**
 * A final success: the back key is blocked, so the button (whose opener decides where it
 * leads) is the only way on.
 */
export function SuccessWidget({ text, onTap }: SuccessWidgetProps): ReactElement {
  const route = useRoute();
  useEffect(() => {
    if (route) navigator.setBackBlocked(route.id, true);
  }, [route]);
  return (
    <div className="result-body">
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <SuccessMessage text={text} />
      </div>
      <div style={{ padding: '15px 15px 15px' }}>
        <BaseButtonWidget text="Нүүр хуудасруу буцах" isLoading={false} isDisabled={false} onTap={onTap} />
      </div>
    </div>
  );
}
