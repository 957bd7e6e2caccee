/*
 * Combines the data of an identified person with contact and emergency fields in one contract
 * form. The ContractController supplies the inputs and its `danController` the person and the
 * limits. Signing checks all fields and the limit choice, and then passes on to
 * `checkNumberInputs`, not directly to the signature pad.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { ContractController } from '../../controllers/contract/ContractController';
import { useController } from '../../core/RouteContext';
import { titleMedium } from '../../theme/typography';
import {
  CITIZEN_EMERGENCY_FIELDS,
  ContractForm,
  IdentifiedPerson,
  CreditLimitChoice,
  phoneRules,
  TermsConsent,
  TermsLink,
  textRules,
  useCreditLimitCheck,
  useFieldChecks,
  type FieldSpec,
} from './contractForm';

/**
 * Drawn above the emergency heading, apart from the emergency fields, yet checked together with
 * them. Only the email entry carries `isEmail`.
 */
const CONTACT_FIELDS: readonly FieldSpec[] = [
  { key: 'contact', label: 'Дугаар', ...phoneRules, field: (c) => c.contactNumberField },
  { key: 'email', label: 'Имэйл хаяг', ...textRules, isEmail: true, field: (c) => c.emailField },
];

/** The citizen's contract form after the national e-identity step. */
export const NewNumberContractScreenView = observer(function NewNumberContractScreenView(): ReactElement {
  const controller = useController(ContractController, () => new ContractController());
  const dan = controller.danController;
  // The order and content have to cover the two groups drawn below, as only the fields listed here
  // take part in `fields.check`.
  const fields = useFieldChecks(controller, [...CONTACT_FIELDS, ...CITIZEN_EMERGENCY_FIELDS]);
  const limits = dan.userInfo?.creditLimit ?? [];
  // A missing limit list counts as length 0, so the choice stays hidden until there is both a
  // person and at least one limit. The one flag controls the check and the drawing.
  const showsLimits = dan.userInfo !== null && (dan.creditLimits?.length ?? 0) > 0;
  const limitField = useCreditLimitCheck(showsLimits);

  const submit = () => {
    // Every field shows its message, whichever fails first.
    const fieldsValid = fields.check();
    // The limit check stands on the left on purpose: with `fieldsValid` first, a wrong email would
    // short-circuit it and a missing limit would go unmarked.
    if (limitField.check() && fieldsValid) controller.checkNumberInputs();
  };

  return (
    <ContractForm onSign={submit}>
      <IdentifiedPerson dan={dan} />
      {CONTACT_FIELDS.map(fields.field)}
      <h2 className="contract-heading" style={titleMedium({ size: 15 })}>
        Яаралтай үед холбоо барих хүн
      </h2>
      {CITIZEN_EMERGENCY_FIELDS.map(fields.field)}
      {showsLimits && (
        <CreditLimitChoice
          heading="Кредит лимит"
          limits={limits}
          dan={dan}
          onTick={limitField.onTick}
          failed={limitField.failed}
        />
      )}
      <TermsLink controller={controller} />
      <TermsConsent controller={controller} />
    </ContractForm>
  );
});
