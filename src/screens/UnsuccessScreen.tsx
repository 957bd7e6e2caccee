/*
 * Draws a failure's picture, title and text above one button, all supplied by the caller, and
 * blocks the back key for its own route after mounting. Where the button leads is up to onTap
 * alone, so the caller must pass a handler that leaves this screen.
 */
import { useEffect, type ReactElement } from 'react';
import { navigator } from '../core/Navigator';
import { useRoute } from '../core/RouteContext';
import { labelMedium, titleMedium } from '../theme/typography';
import { BaseButtonWidget } from '../widgets/main_widgets/BaseButtonWidget';
import './UnsuccessScreen.css';
import type { UnsuccessProps } from '../navigation/catalogue';

/**
 * A final failure: the back key is blocked, so the button is the only way off. The route is
 * `UnsuccessScreen` of routes.ts; `openInsufficientUnitsScreen` opens it.
 */
export function UnsuccessScreenView({
  picture,
  title,
  text,
  buttonText,
  onTap,
}: UnsuccessProps): ReactElement {
  const route = useRoute();
  // Done in an effect so that the navigator is changed after the render, not during it. The block
  // is set by route id; without a route in the context nothing is blocked.
  useEffect(() => {
    if (route) navigator.setBackBlocked(route.id, true);
  }, [route]);
  return (
    <div className="unsuccess-screen" data-testid="unsuccess">
      <div className="unsuccess-content">
        <img className="unsuccess-picture" src={picture} alt="" />
        <p className="unsuccess-text" style={{ ...titleMedium({ size: 24 }), marginTop: 50 }}>
          {title}
        </p>
        <p className="unsuccess-text" style={{ ...labelMedium({ size: 16 }), marginTop: 10 }}>
          {text}
        </p>
      </div>
      <div className="unsuccess-action">
        <BaseButtonWidget
          text={buttonText}
          color="var(--color-on-background)"
          textColor="var(--color-on-primary)"
          isLoading={false}
          isDisabled={false}
          onTap={onTap}
        />
      </div>
    </div>
  );
}
