import { observer } from 'mobx-react-lite';
import { useId, useState, type ReactElement } from 'react';
import { ContractController } from '../../controllers/contract/ContractController';
import type { DanController } from '../../controllers/identity/DanController';
import type { TextController } from '../../core/TextController';
import { useController } from '../../core/RouteContext';
import { labelMedium, titleMedium } from '../../theme/typography';
import {
  ContractTextinputWidget,
  contractFieldError,
  type ContractFieldRules,
} from '../../widgets/contract/ContractTextinputWidget';
import { InformationWidget } from '../../widgets/identity/InformationWidget';
import { BaseButtonWidget } from '../../widgets/main_widgets/BaseButtonWidget';
import { HeaderWidgetNew } from '../../widgets/main_widgets/HeaderWidgetNew';
import type { KeyboardType } from '../../widgets/main_widgets/keyboard';
import './contract_screens.css';

type PersonKey = 'registerNumber' | 'civilId' | 'fullname' | 'birthdate' | 'address';

const PERSON_ROWS: readonly [string, PersonKey][] = [
  ['Регистрийн дугаар:', 'registerNumber'],
  ['ИБД:', 'civilId'],
  ['Овог нэр:', 'fullname'],
  ['Төрсөн огноо:', 'birthdate'],
  ['Хаяг:', 'address'],
];

/** A field of the identified person: the text-shape record first, then the list-shape one. */
export function personValue(
  dan: Pick<DanController, 'userInfo' | 'userInfoDifferent'>,
  key: PersonKey,
): string {
  return String(dan.userInfoDifferent?.[key] ?? dan.userInfo?.[key] ?? null);
}

interface FieldSpec extends ContractFieldRules {
  key: string;
  label: string;
  keyboardType: KeyboardType;
  field: (controller: ContractController) => TextController;
}

const phone = { keyboardType: 'number', maxLength: 8, isNumber: true } as const;
const plain = { keyboardType: 'text', isNumber: false } as const;

const CONTACT_FIELDS: readonly FieldSpec[] = [
  { key: 'contact', label: 'Дугаар', ...phone, field: (c) => c.contactNumberField },
  { key: 'email', label: 'Имэйл хаяг', ...plain, isEmail: true, field: (c) => c.emailField },
];
const EMERGENCY_FIELDS: readonly FieldSpec[] = [
  { key: 'emergencyName', label: 'Нэр', ...plain, field: (c) => c.emergencyNameField },
  { key: 'emergencyNumber', label: 'Дугаар', ...phone, field: (c) => c.emergencyNumberField },
  { key: 'emergencyWho', label: 'Таны хэн болох', ...plain, field: (c) => c.emergencyRelationField },
];

type Errors = Readonly<Record<string, string | null>>;

const CreditLimits = observer(function CreditLimits({
  dan,
  onTick,
  error,
}: {
  dan: DanController;
  onTick: (ticked: boolean) => void;
  error: boolean;
}) {
  const limits = dan.userInfo?.creditLimit ?? [];
  return (
    <fieldset className="contract-limits-field" style={{ border: 0, margin: 0, padding: 0 }}>
      <legend className="contract-heading contract-legend" style={titleMedium({ size: 15 })}>
        Кредит лимит
      </legend>
      <ul className="contract-limits">
        {limits.map((limit, index) => (
          <li key={limit.id ?? index}>
            <label className="contract-check">
              <input
                type="checkbox"
                checked={dan.selectedCreditLimitIndex === index}
                onChange={(event) => {
                  const on = event.target.checked;
                  dan.chooseCreditLimit(on ? index : null, on ? limit : null);
                  onTick(on);
                }}
              />
              <span style={labelMedium({ size: 14 })}>{String(limit.limit ?? null)}</span>
            </label>
          </li>
        ))}
      </ul>
      {error && (
        <p style={labelMedium({ size: 12, color: 'var(--color-error-text)' })}>Кредит лимит сонгоно уу.</p>
      )}
    </fieldset>
  );
});

/** The citizen's contract form after the national e-identity step. */
export const NewNumberContractScreenView = observer(function NewNumberContractScreenView(): ReactElement {
  const controller = useController(ContractController, () => new ContractController());
  const dan = controller.danController;
  const [errors, setErrors] = useState<Errors>({});
  // The credit-limit field starts without a value: a row must be ticked on this screen.
  const [limitTicked, setLimitTicked] = useState<boolean | null>(null);
  const [limitError, setLimitError] = useState(false);
  const termsId = useId();
  const showsLimits = dan.userInfo !== null && (dan.creditLimits?.length ?? 0) > 0;

  const submit = () => {
    const next: Record<string, string | null> = {};
    for (const spec of [...CONTACT_FIELDS, ...EMERGENCY_FIELDS]) {
      next[spec.key] = contractFieldError(spec.field(controller).text, spec);
    }
    const limitValid = !showsLimits || limitTicked === true;
    setErrors(next);
    setLimitError(!limitValid);
    if (limitValid && Object.values(next).every((message) => message === null))
      controller.checkNumberInputs();
  };

  const field = (spec: FieldSpec) => (
    <ContractTextinputWidget
      key={spec.key}
      label={spec.label}
      keyboardType={spec.keyboardType}
      controller={spec.field(controller)}
      maxLength={spec.maxLength}
      isEmail={spec.isEmail}
      isNumber={spec.isNumber}
      error={errors[spec.key] ?? null}
    />
  );

  return (
    <main className="screen-frame" aria-label="Гэрээ байгуулах">
      <HeaderWidgetNew title="Гэрээ байгуулах" />
      <form
        className="screen-body contract-body"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          submit();
        }}
      >
        <p className="text-wrap" style={labelMedium({ size: 14 })}>
          Таны дараах мэдээллийг татан уг бүртгэлээр дугаар үүсгэх гэж байна
        </p>
        <div className="information-rows">
          {PERSON_ROWS.map(([label, key]) => (
            <InformationWidget key={key} label={label} value={personValue(dan, key)} />
          ))}
        </div>
        <p className="text-wrap" style={labelMedium({ size: 14 })}>
          Танд өөр гар утасны дугаар бий юу ?
        </p>
        {CONTACT_FIELDS.map(field)}
        <h2 className="contract-heading" style={titleMedium({ size: 15 })}>
          Яаралтай үед холбоо барих хүн
        </h2>
        {EMERGENCY_FIELDS.map(field)}
        {showsLimits && <CreditLimits dan={dan} onTick={setLimitTicked} error={limitError} />}
        <button
          type="button"
          className="plain-button contract-terms-link"
          style={labelMedium({ size: 14, color: 'var(--color-primary-text)' })}
          onClick={() => void controller.getContractTemplate()}
        >
          Гэрээний нөхцөл
        </button>
        <div className="contract-check">
          <input
            id={termsId}
            type="checkbox"
            checked={controller.termsAccepted}
            onChange={(event) => controller.setTermsAccepted(event.target.checked)}
          />
          <label htmlFor={termsId} className="text-wrap" style={labelMedium({ size: 13 })}>
            Миний бие гэрээний нөхцөл, мэдээллийн бодлоготой танилцаж зөвшөөрсөн.
          </label>
        </div>
        <div className="contract-sign">
          <BaseButtonWidget
            text="Энд дарж гарын үсгээ зурна уу."
            isLoading={false}
            isDisabled={false}
            onTap={submit}
          />
        </div>
      </form>
    </main>
  );
});
