/*
 * Builds the two contract forms of a package move, one for citizens and one for foreigners, out of
 * shared parts in contractForm. Each input is described by a spec whose field function picks the
 * input out of the controller. The view passes its specs to useFieldChecks, draws the inputs with
 * the returned field function, and on signing moves on only if check passes. The citizen form
 * shows the identified person at the top, the foreign one a passport part with a photo.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { PostToPostContractController } from '../../controllers/move/PostToPostContractController';
import { PostToPostForeignContractController } from '../../controllers/move/PostToPostForeignContractController';
import { useController } from '../../core/RouteContext';
import { titleMedium } from '../../theme/typography';
import {
  CITIZEN_EMERGENCY_FIELDS,
  ContractForm,
  FOREIGN_EMAIL_FIELD,
  ForeignPassportPart,
  PASSPORT_FIELDS,
  IdentifiedPerson,
  phoneRules,
  TermsLink,
  textRules,
  useFieldChecks,
  type FieldSpec,
} from '../contract/contractForm';

/**
 * These aliases tie each spec to the controller its field function reads, so a citizen's spec
 * cannot read a field that only the foreigner's controller has.
 */
type Citizen = PostToPostContractController;
type Foreigner = PostToPostForeignContractController;

// The other mobile number takes any text but must be a number; the rest as on the new-number form.
const CONTACT_FIELD: FieldSpec<Citizen> = {
  key: 'contact',
  label: 'Дугаар',
  ...phoneRules,
  keyboardType: 'text',
  // keyboardType stands after the phoneRules spread, so "text" wins over a keyboard type set
  // there; moved above the spread, it could be overridden.
  field: (c) => c.contactNumberField,
};
/**
 * isEmail is likewise set after the text rules, so it holds whatever they say about it.
 */
const CITIZEN_EMAIL_FIELD: FieldSpec<Citizen> = {
  key: 'email',
  label: 'Имэйл хаяг',
  ...textRules,
  isEmail: true,
  field: (c) => c.emailField,
};

/** The move's contract form of a citizen without a contract, after the national e-identity step. */
export const PostToPostContractScreenView = observer(function PostToPostContractScreenView(): ReactElement {
  const controller = useController(PostToPostContractController, () => new PostToPostContractController());
  const dan = controller.danController;
  // These are the same specs, in the same order, as the inputs drawn below. Keep the two in step
  // when adding a field, or an input may be drawn that signing does not check.
  const fields = useFieldChecks(controller, [
    CONTACT_FIELD,
    ...CITIZEN_EMERGENCY_FIELDS,
    CITIZEN_EMAIL_FIELD,
  ]);
  // check runs first and must return true; otherwise the user stays on the form and no navigation
  // happens.
  const submit = () => {
    if (fields.check()) controller.navigateToUserInfo();
  };
  // The field function is passed bare to map for the emergency inputs, so it has to work without a
  // receiver, and it also gets the index and the array as extra arguments.
  return (
    <ContractForm onSign={submit} buttonText="Үргэлжлүүлэх">
      <IdentifiedPerson dan={dan} />
      {fields.field(CONTACT_FIELD)}
      <h2 className="contract-heading" style={titleMedium({ size: 15 })}>
        Яаралтай үед холбоо барих хүн:
      </h2>
      {CITIZEN_EMERGENCY_FIELDS.map(fields.field)}
      {fields.field(CITIZEN_EMAIL_FIELD)}
      <TermsLink controller={controller} />
    </ContractForm>
  );
});

// The foreigner's emergency number is checked for its length only.
const FOREIGN_EMERGENCY_FIELDS: readonly FieldSpec<Foreigner>[] = [
  { key: 'emergencyName', label: 'Нэр/Name', ...textRules, field: (c) => c.emergencyNameField },
  {
    key: 'emergencyNumber',
    label: 'Дугаар/Phone number',
    keyboardType: 'number',
    maxLength: 8,
    isNumber: false,
    // The keyboard is numeric and the input stops at 8 characters, but isNumber is false, so the
    // number check is turned off for this field.
    field: (c) => c.emergencyNumberField,
  },
  {
    key: 'emergencyWho',
    label: 'Таны хэн болох/Your relationship to the person',
    ...textRules,
    field: (c) => c.emergencyRelationField,
  },
];

/** The move's contract form of a foreign citizen. */
export const PostToPostForeignContractScreenView = observer(
  function PostToPostForeignContractScreenView(): ReactElement {
    const controller = useController(
      PostToPostForeignContractController,
      () => new PostToPostForeignContractController(),
    );
    // The passport and email specs are listed here although they are not drawn in this view
    // directly: ForeignPassportPart receives the field function. Only the emergency inputs are
    // mapped below.
    const fields = useFieldChecks(controller, [
      ...PASSPORT_FIELDS,
      FOREIGN_EMAIL_FIELD,
      ...FOREIGN_EMERGENCY_FIELDS,
    ]);
    const submit = () => {
      if (fields.check()) controller.navigateToUserInfo();
    };
    // The picked photo is read from the controller on each render, so the observer can redraw once
    // a choice is made. The gallery call's result is dropped with void, as nothing here waits for
    // it.
    return (
      <ContractForm onSign={submit} buttonText="Үргэлжлүүлэх">
        <ForeignPassportPart
          field={fields.field}
          photo={controller.passportPhoto.picked}
          onPickPhoto={() => void controller.navigateToGallery()}
        />
        {FOREIGN_EMERGENCY_FIELDS.map(fields.field)}
        <TermsLink controller={controller} />
      </ContractForm>
    );
  },
);
