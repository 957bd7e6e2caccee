/*
 * Edits how an account receives its e-receipts, in one of two modes. The controller holds the
 * mode, the receipt type, the text fields and the button states; the widgets here only read them
 * and report taps. Automatic mode shows a phone and an ID field, the other mode a receipt type
 * with one matching field. Saving calls the same ebarimt() in both modes, so the controller has to
 * tell them apart from its own state.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { EbarimtController } from '../../controllers/EbarimtController';
import { registry } from '../../core/Registry';
import { argbToCss } from '../../theme/argb';
import { labelMedium, titleMedium } from '../../theme/typography';
import { BaseButtonWidget } from '../../widgets/main_widgets/BaseButtonWidget';
import { BaseTextInputWidget } from '../../widgets/main_widgets/BaseTextInputWidget';
import { ExitButtonWidget } from '../../widgets/main_widgets/ExitButtonWidget';
import { ReceiptTypeSelect } from '../../widgets/payment/ReceiptTypeSelect';
import '../../widgets/payment/payment.css';
import './EbarimtScreen.css';

/**
 * The colour is written with alpha first: ff is fully opaque, then e0 each for red, green and
 * blue, a light grey. It is converted once, when the module loads.
 */
const switchButtonColor = argbToCss(0xffe0e0e0);

/** A person's e-mail or number, or an organisation's register. */
const EbarimtCustomWidget = observer(function EbarimtCustomWidget({
  controller,
}: {
  controller: EbarimtController;
}): ReactElement {
  // Any receipt type other than 'individual' is treated as an organisation, so a third type would
  // get the register field and its label unless this test is extended.
  const individual = controller.receiptType === 'individual';
  // The two inputs are bound to separate controller fields, contactField and companyRegField, so
  // changing the type swaps which one is edited rather than reusing one text for both.
  return (
    <div className="ebarimt-fields">
      <ReceiptTypeSelect
        selected={controller.receiptType}
        onPick={(value) => controller.changeEbarimtType(value)}
        className="ebarimt-type"
        testId="ebarimt-type"
      />
      <BaseTextInputWidget
        // One field at a time; the key keeps the two from sharing the input's own state.
        key={controller.receiptType}
        controller={individual ? controller.contactField : controller.companyRegField}
        label={individual ? 'И-мэйл эсвэл утасны дугаар' : 'Байгууллагын регистр'}
        isLoading={false}
        maxLength={200}
        keyboardType="text"
        enabled
        isValid={false}
        autofocus={false}
      />
    </div>
  );
});

/** The account in the national e-receipt system: its registered phone and its ID. */
function EbarimtAutomatWidget({ controller }: { controller: EbarimtController }): ReactElement {
  // This widget is not an observer: it only passes on the two field objects. An observable value
  // read here, such as isLoading, would not re-render it by itself; wrap it in observer() before
  // adding one. Both inputs are mounted side by side, so they need no key to stay apart.
  return (
    <div className="ebarimt-fields">
      <BaseTextInputWidget
        controller={controller.registeredPhoneField}
        label="Бүртгэлтэй утасны дугаар"
        isLoading={false}
        maxLength={8}
        keyboardType="number"
        enabled
        isValid={false}
        autofocus={false}
      />
      <BaseTextInputWidget
        controller={controller.ebarimtIdField}
        label="Ибаримт ID"
        isLoading={false}
        maxLength={10}
        keyboardType="number"
        enabled
        isValid={false}
        autofocus={false}
      />
    </div>
  );
}

/** The signed-in account's e-receipt preference; its controller is registered by the opener. */
export const EbarimtScreenView = observer(function EbarimtScreenView(): ReactElement {
  // Looked up with find() and used without a null check, so the controller must be registered
  // before this screen renders. The screen does not create one itself, unlike screens that pass a
  // factory to useController().
  const controller = registry.find(EbarimtController);
  // One flag drives the title, the form and the label of the switch button, which names the mode
  // it leads to. When true, the title reads 'Автомат бүртгэл' and the button offers 'И-мэйл /
  // Мессэжээр авах'; when false, the title is empty and the button offers 'Автомат бүртгэл'.
  const automatic = controller.isAutomatic;
  return (
    <div className="ebarimt-screen" data-testid="ebarimt-screen">
      <div className="ebarimt-column">
        <div className="ebarimt-close">
          <ExitButtonWidget />
        </div>
        <img className="ebarimt-logo" src="images/ebarimtlogo.png" alt="И-баримт" />
        <h2 className="ebarimt-title" style={titleMedium({ size: 18 })}>
          {automatic ? 'Автомат бүртгэл' : ''}
        </h2>
        {automatic ? (
          <EbarimtAutomatWidget controller={controller} />
        ) : (
          <EbarimtCustomWidget controller={controller} />
        )}
        <BaseButtonWidget
          text="Хадгалах"
          isDisabled={controller.saveDisabled}
          isLoading={controller.isLoading}
          onTap={() => void controller.ebarimt()}
          testId="ebarimt-save"
        />
        <div className="ebarimt-or" role="separator" aria-label="эсвэл">
          <span className="ebarimt-or-line" />
          <span style={labelMedium({ size: 13 })}>эсвэл</span>
          <span className="ebarimt-or-line" />
        </div>
        <BaseButtonWidget
          text={automatic ? 'И-мэйл / Мессэжээр авах' : 'Автомат бүртгэл'}
          color={switchButtonColor}
          textColor="#000000"
          isDisabled={false}
          isLoading={false}
          onTap={() => controller.changeEbarimtAutoType()}
          testId="ebarimt-switch"
        />
      </div>
    </div>
  );
});
