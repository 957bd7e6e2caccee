/*
 * Lets a guest choose who the e-receipt is for and shows the matching field. NonLoginEbarimtWidget
 * writes the choice to the controller as ebarimtIndividual; this component reads the same flag and
 * swaps the e-mail field for the register field. The two never talk directly. In the register
 * branch, typing can start a company lookup, whose result appears below the field as companyName.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { PaymentController } from '../../controllers/PaymentController';
import { registry } from '../../core/Registry';
import { useDarkMode } from '../../theme/drawnTheme';
import { labelMedium } from '../../theme/typography';
import { BaseTextInputWidget } from '../main_widgets/BaseTextInputWidget';
import { successGreen } from './GiftNumberWidget';
import { NonLoginEbarimtWidget } from './NonLoginEbarimtWidget';
import { hasMessage, looksUpCompany } from './paymentTexts';
import './payment.css';

/** A guest's e-receipt: for a person by e-mail, for an organisation by its register. */
export const GuestEbarimtWidget = observer(function GuestEbarimtWidget(): ReactElement {
  // Both field objects belong to the controller, not to this component, so swapping the branches
  // unmounts an input without itself discarding what its field holds.
  const payment = registry.find(PaymentController);
  // Drawn only in the organisation branch, and only when hasMessage accepts it.
  const companyName = payment.extras.companyName;
  const dark = useDarkMode();
  return (
    <section className="pay-ebarimt" aria-label="НӨАТ-ын баримт авах" data-testid="guest-ebarimt">
      <h2
        className="pay-ebarimt-title"
        style={{
          fontFamily: "'Rubik', sans-serif",
          fontSize: 14,
          fontWeight: 500,
          color: dark ? '#ffffff' : '#666666',
        }}
      >
        НӨАТ-ын баримт авах
      </h2>
      <NonLoginEbarimtWidget />
      {payment.extras.ebarimtIndividual ? (
        <div className="pay-field">
          <BaseTextInputWidget
            controller={payment.extras.emailField}
            label="Мэйл хаяг"
            maxLength={1500}
            keyboardType="text"
            enabled
            autofocus={false}
            isLoading={false}
            isValid={false}
          />
        </div>
      ) : (
        <>
          <div className="pay-field">
            <BaseTextInputWidget
              controller={payment.extras.companyRegField}
              label="Байгууллагын регистр"
              maxLength={1500}
              keyboardType="text"
              enabled
              autofocus={false}
              isLoading={payment.extras.companyChecking}
              isValid={false}
              onChanged={() => {
                // Fetched again when the text changes, so the handler works with the controller
                // registered at that moment.
                const current = registry.find(PaymentController);
                // Only text that looksUpCompany accepts starts a lookup; other keystrokes do
                // nothing more here. While it runs, companyChecking puts the field in its loading
                // state.
                if (looksUpCompany(current.extras.companyRegField.text)) void current.checkCompanyRegister();
              }}
            />
          </div>
          {hasMessage(companyName) && (
            <p
              className="pay-field-message"
              role="status"
              style={labelMedium({ size: 12, color: successGreen })}
            >
              {companyName}
            </p>
          )}
        </>
      )}
    </section>
  );
});
