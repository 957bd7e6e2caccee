/*
 * Builds a contract form from field tables and two checks. The tables name the inputs,
 * `useFieldChecks` draws and validates them against the ContractController, and
 * `useCreditLimitCheck` covers the limit choice, which appears only when limits exist. Signing
 * runs both checks and opens the signature pad only if both pass.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { ContractController } from '../../controllers/contract/ContractController';
import { useController } from '../../core/RouteContext';
import {
  ContractForm,
  FOREIGN_EMAIL_FIELD,
  ForeignPassportPart,
  PASSPORT_FIELDS,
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
 * Each entry reaches its input through a function of the controller, because the table is built
 * once at load time, before any controller exists.
 */
const EMERGENCY_FIELDS: readonly FieldSpec[] = [
  { key: 'emergencyName', label: 'Нэр/Name', ...textRules, field: (c) => c.emergencyNameField },
  {
    key: 'emergencyNumber',
    label: 'Дугаар/Phone number',
    ...phoneRules,
    field: (c) => c.emergencyNumberField,
  },
  {
    key: 'emergencyWho',
    label: 'Таны хэн болох/Your relationship to the person',
    ...textRules,
    field: (c) => c.emergencyRelationField,
  },
];

/** The contract form of a foreign citizen who signs up without the national e-identity. */
export const ForeignContractScreenView = observer(function ForeignContractScreenView(): ReactElement {
  const controller = useController(ContractController, () => new ContractController());
  const dan = controller.danController;
  // Covers the passport, email and emergency fields in one check, so a field drawn on the form but
  // left out of this list would not be checked on signing.
  const fields = useFieldChecks(controller, [...PASSPORT_FIELDS, FOREIGN_EMAIL_FIELD, ...EMERGENCY_FIELDS]);
  // Missing limits become an empty list, which hides the choice. The same condition is passed to
  // the check, so the two stay in step.
  const limits = dan.creditLimits ?? [];
  const limitField = useCreditLimitCheck(limits.length > 0);

  // The photo is not checked here: its absence is told when the signature is saved.
  const submit = () => {
    // The result is stored first so that both checks run. Written as one chain starting with the
    // fields, a wrong field would skip the limit check and its message would come only on the next
    // try.
    const fieldsValid = fields.check();
    if (limitField.check() && fieldsValid) controller.navigateSignaturePad();
  };

  return (
    <ContractForm onSign={submit}>
      <ForeignPassportPart
        field={fields.field}
        photo={controller.passportPhoto.picked}
        onPickPhoto={() => void controller.navigateToGallery()}
      />
      {EMERGENCY_FIELDS.map(fields.field)}
      {limits.length > 0 && (
        <CreditLimitChoice
          heading="Хэрэглээний хязгаараа сонгоно уу/Please select your usage limit"
          limits={limits}
          dan={dan}
          onTick={limitField.onTick}
          failed={limitField.failed}
        />
      )}
      <TermsConsent controller={controller} />
      <TermsLink controller={controller} />
    </ContractForm>
  );
});
