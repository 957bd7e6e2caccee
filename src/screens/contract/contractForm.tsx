import { observer } from 'mobx-react-lite';
import { useId, useState, type ReactElement, type ReactNode } from 'react';
import type { ContractController } from '../../controllers/contract/ContractController';
import type { DanController } from '../../controllers/identity/DanController';
import type { TextController } from '../../core/TextController';
import type { CreditLimitResponse } from '../../responses/newnumber/UserInformationResponse';
import { labelMedium, titleMedium } from '../../theme/typography';
import {
  ContractTextinputWidget,
  contractFieldError,
  type ContractFieldRules,
} from '../../widgets/contract/ContractTextinputWidget';
import { PassportPhotoTile } from '../../widgets/contract/PassportPhotoTile';
import { InformationWidget } from '../../widgets/identity/InformationWidget';
import { BaseButtonWidget } from '../../widgets/main_widgets/BaseButtonWidget';
import { HeaderWidgetNew } from '../../widgets/main_widgets/HeaderWidgetNew';
import type { KeyboardType } from '../../widgets/main_widgets/keyboard';
import type { PickedImage } from '../../platform/types';
import './contract_screens.css';

// The parts both contract forms are made of: text fields checked on the button only, the
// credit-limit choice, the terms consent and the terms link.

export interface FieldSpec<C = ContractController> extends ContractFieldRules {
  key: string;
  label: string;
  keyboardType: KeyboardType;
  field: (controller: C) => TextController;
}

type PersonKey = 'registerNumber' | 'civilId' | 'fullname' | 'birthdate' | 'address';

export const PERSON_ROWS: readonly [string, PersonKey][] = [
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

/** What the e-identity step found of the citizen, and the question before the other number. */
export function IdentifiedPerson({
  dan,
}: {
  dan: Pick<DanController, 'userInfo' | 'userInfoDifferent'>;
}): ReactElement {
  return (
    <>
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
    </>
  );
}

export const phoneRules = { keyboardType: 'number', maxLength: 8, isNumber: true } as const;
export const textRules = { keyboardType: 'text', isNumber: false } as const;

/** A citizen's emergency contact, the same on the new-number form and the move's. */
export const CITIZEN_EMERGENCY_FIELDS: readonly FieldSpec<
  Record<'emergencyNameField' | 'emergencyNumberField' | 'emergencyRelationField', TextController>
>[] = [
  { key: 'emergencyName', label: 'Нэр', ...textRules, field: (c) => c.emergencyNameField },
  { key: 'emergencyNumber', label: 'Дугаар', ...phoneRules, field: (c) => c.emergencyNumberField },
  { key: 'emergencyWho', label: 'Таны хэн болох', ...textRules, field: (c) => c.emergencyRelationField },
];

/** The fields both foreigner forms have under the same names. */
type ForeignerFields = Record<
  'passportNumberField' | 'citizenshipField' | 'lastNameField' | 'firstNameField' | 'emailField',
  TextController
>;

/** A foreigner's passport data, at the top of both foreigner forms. */
export const PASSPORT_FIELDS: readonly FieldSpec<ForeignerFields>[] = [
  { key: 'passportNo', label: 'Регистр/Password Number', ...textRules, field: (c) => c.passportNumberField },
  { key: 'citizenship', label: 'Иргэншил/Citizenship', ...textRules, field: (c) => c.citizenshipField },
  { key: 'lastName', label: 'Овог/Surname', ...textRules, field: (c) => c.lastNameField },
  { key: 'firstName', label: 'Нэр/Name', ...textRules, field: (c) => c.firstNameField },
];

/** A foreigner's e-mail, under the passport photo. */
export const FOREIGN_EMAIL_FIELD: FieldSpec<ForeignerFields> = {
  key: 'email',
  label: 'Имэйл хаяг/Email address',
  ...textRules,
  isEmail: true,
  field: (c) => c.emailField,
};

/**
 * The top of both foreigner forms: the passport fields, the passport photo, the e-mail and the
 * heading of the emergency contact, whose fields each form puts below it.
 */
export function ForeignPassportPart({
  field,
  photo,
  onPickPhoto,
}: {
  field: (spec: FieldSpec<ForeignerFields>) => ReactElement;
  photo: PickedImage | null;
  onPickPhoto: () => void;
}): ReactElement {
  return (
    <>
      {PASSPORT_FIELDS.map(field)}
      <PassportPhotoTile photo={photo} onTap={onPickPhoto} />
      {field(FOREIGN_EMAIL_FIELD)}
      <h2 className="contract-heading text-wrap" style={titleMedium({ size: 15 })}>
        Яаралтай үед холбоо барих хүний мэдээлэл/Emergency contact information
      </h2>
    </>
  );
}

/** The messages of the form's last check, by field key; the form does not check while the user types. */
export function useFieldChecks<C>(controller: C, specs: readonly FieldSpec<C>[]) {
  const [errors, setErrors] = useState<Readonly<Record<string, string | null>>>({});
  const check = (): boolean => {
    const next = Object.fromEntries(
      specs.map((spec) => [spec.key, contractFieldError(spec.field(controller).text, spec)]),
    );
    setErrors(next);
    return Object.values(next).every((message) => message === null);
  };
  const field = (spec: FieldSpec<C>) => (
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
  return { check, field };
}

/**
 * The credit-limit field: it starts without a value, so a row must be ticked on this screen;
 * its message stays until the next check.
 */
export function useCreditLimitCheck(shown: boolean) {
  const [ticked, setTicked] = useState<boolean | null>(null);
  const [failed, setFailed] = useState(false);
  const check = (): boolean => {
    const valid = !shown || ticked === true;
    setFailed(!valid);
    return valid;
  };
  return { check, failed, onTick: setTicked };
}

export const CreditLimitChoice = observer(function CreditLimitChoice({
  heading,
  limits,
  dan,
  onTick,
  failed,
}: {
  heading: string;
  limits: readonly CreditLimitResponse[];
  dan: DanController;
  onTick: (ticked: boolean) => void;
  failed: boolean;
}) {
  return (
    <fieldset className="contract-limits-field">
      <legend className="contract-legend text-wrap" style={titleMedium({ size: 15 })}>
        {heading}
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
      {failed && (
        <p style={labelMedium({ size: 12, color: 'var(--color-error-text)' })}>Кредит лимит сонгоно уу.</p>
      )}
    </fieldset>
  );
});

/** Whoever holds the consent to the terms. */
export interface TermsHolder {
  termsAccepted: boolean;
  setTermsAccepted(accepted: boolean): void;
}

export const TermsConsent = observer(function TermsConsent({
  controller,
}: {
  controller: TermsHolder;
}): ReactElement {
  const id = useId();
  return (
    <div className="contract-check">
      <input
        id={id}
        type="checkbox"
        checked={controller.termsAccepted}
        onChange={(event) => controller.setTermsAccepted(event.target.checked)}
      />
      <label htmlFor={id} className="text-wrap" style={labelMedium({ size: 13 })}>
        Миний бие гэрээний нөхцөл, мэдээллийн бодлоготой танилцаж зөвшөөрсөн.
      </label>
    </div>
  );
});

export function TermsLink({
  controller,
}: {
  controller: { getContractTemplate(): Promise<void> };
}): ReactElement {
  return (
    <button
      type="button"
      className="plain-button contract-terms-link"
      style={labelMedium({ size: 14, color: 'var(--color-primary-text)' })}
      onClick={() => void controller.getContractTemplate()}
    >
      Гэрээний нөхцөл
    </button>
  );
}

/** A contract form's page: the header, the form's parts, and the button that checks it and opens the pad. */
export function ContractForm({
  onSign,
  buttonText = 'Энд дарж гарын үсгээ зурна уу.',
  children,
}: {
  onSign: () => void;
  buttonText?: string;
  children: ReactNode;
}): ReactElement {
  return (
    <main className="screen-frame" aria-label="Гэрээ байгуулах">
      <HeaderWidgetNew title="Гэрээ байгуулах" />
      <form
        className="screen-body contract-body"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          onSign();
        }}
      >
        {children}
        <div className="contract-sign">
          <BaseButtonWidget text={buttonText} isLoading={false} isDisabled={false} onTap={onSign} />
        </div>
      </form>
    </main>
  );
}
