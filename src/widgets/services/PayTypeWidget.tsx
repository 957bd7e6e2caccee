/*
 * Shows one of two payment lines depending on the prepaidBalance that ServiceController holds, and
 * redraws as an observer when that field changes.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { ServiceController } from '../../controllers/ServiceController';
import { registry } from '../../core/Registry';
import { labelMedium, titleMedium } from '../../theme/typography';
import './services.css';

/** How a paid service is paid: on the next bill, or from the prepaid units. */
export const PayTypeWidget = observer(function PayTypeWidget(): ReactElement {
  // An unregistered controller counts as having no balance, so the widget can be drawn without
  // one.
  const balance = registry.maybeFind(ServiceController)?.prepaidBalance ?? null;
  if (!balance) {
    return (
      <p className="pay-type-line" style={labelMedium({ size: 13 })}>
        Дараа сарын төлбөр дээр нэмэгдэнэ
      </p>
    );
  }
  // The balance object decides, not its amount: a unit of 0 still reaches this branch and reads
  // "0₮".
  return (
    <div className="pay-type">
      <span className="pay-type-question" style={labelMedium({ size: 13 })}>
        Юугаар төлөх вэ?
      </span>
      <span className="pay-type-units">
        <img src="images/negjicon.png" alt="" width={30} height={30} className="pay-type-icon" />
        <span className="pay-type-units-texts">
          <span style={labelMedium({ size: 13 })}>Нэгж</span>
          <span style={titleMedium({ size: 14 })}>{`${String(balance.info?.unit ?? null)}₮`}</span>
        </span>
      </span>
    </div>
  );
});
