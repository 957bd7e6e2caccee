// The bodies of "contract/create": for each kind of contract, its text fields with what each must
// hold, the key naming the session, the value for no credit limit, where the limits it may choose
// come from, whether a passport photo comes with it, its exact keys where it may carry no others,
// and the refusal of another body. Which kind a session signs is decided in contract.ts.

/** One text field of a contract form: its key, its name in the refusals, and what it must hold. */
export interface FormField {
  key: string;
  label: string;
  required: boolean;
  kind?: 'phone' | 'email';
}

/** The citizen's form, in the order the app sends it ("credit_limit_id" and "signature" apart). */
const CITIZEN_FORM: readonly FormField[] = [
  { key: 'social', label: 'Нийгмийн сүлжээний хаяг', required: false },
  { key: 'channel', label: 'Суваг', required: true },
  { key: 'contact_number1', label: 'Холбоо барих дугаар', required: true, kind: 'phone' },
  { key: 'contact_number2', label: 'Холбоо барих нэмэлт дугаар', required: false, kind: 'phone' },
  { key: 'email', label: 'Имэйл хаяг', required: true, kind: 'email' },
  { key: 'emergency_name1', label: 'Яаралтай үед холбоо барих хүний нэр', required: true },
  { key: 'emergency_name2', label: 'Яаралтай үед холбоо барих 2 дахь хүний нэр', required: false },
  { key: 'emergency_number1', label: 'Яаралтай үед холбоо барих дугаар', required: true, kind: 'phone' },
  {
    key: 'emergency_number2',
    label: 'Яаралтай үед холбоо барих 2 дахь дугаар',
    required: false,
    kind: 'phone',
  },
  { key: 'emergency_who1', label: 'Яаралтай үед холбоо барих хүн таны хэн болох', required: true },
  { key: 'emergency_who2', label: 'Яаралтай үед холбоо барих 2 дахь хүн таны хэн болох', required: false },
];

/** The foreigner's form, in the order the app sends it ("credit_limit_id" and the pictures apart). */
const FOREIGN_FORM: readonly FormField[] = [
  { key: 'password_no', label: 'Паспортын дугаар', required: true },
  { key: 'first_name', label: 'Нэр', required: true },
  { key: 'last_name', label: 'Овог', required: true },
  { key: 'phone_number', label: 'Утасны дугаар', required: false, kind: 'phone' },
  { key: 'email', label: 'Имэйл хаяг', required: true, kind: 'email' },
  { key: 'citizenship', label: 'Иргэншил', required: true },
  { key: 'birthday', label: 'Төрсөн огноо', required: false },
  { key: 'emergency_number', label: 'Яаралтай үед холбоо барих дугаар', required: true, kind: 'phone' },
  { key: 'emergency_name', label: 'Яаралтай үед холбоо барих хүний нэр', required: true },
  { key: 'emergency_who', label: 'Яаралтай үед холбоо барих хүн таны хэн болох', required: true },
];

const CHANNEL: FormField = { key: 'channel', label: 'Суваг', required: true };

/**
 * The short body of a move whose number has a contract on file: the session, the channel, the
 * usage limit and the signature, and nothing else; the channel is its only text field.
 */
const ON_FILE_FORM: readonly FormField[] = [CHANNEL];
const ON_FILE_KEYS = ['websessionId', 'channel', 'credit_limit_id', 'signature'];

/** A move's citizen body: the citizen's form, these keys and no others. */
const MOVE_CITIZEN_KEYS = [
  'social',
  'websessionId',
  'channel',
  'contact_number1',
  'contact_number2',
  'credit_limit_id',
  'email',
  'emergency_name1',
  'emergency_name2',
  'emergency_number1',
  'emergency_number2',
  'emergency_who1',
  'emergency_who2',
  'signature',
];

/** A move's foreigner body: the foreigner's form with the channel first, and nothing else. */
const MOVE_FOREIGN_FORM: readonly FormField[] = [CHANNEL, ...FOREIGN_FORM];
const MOVE_FOREIGN_KEYS = [
  'channel',
  'websession_id',
  'credit_limit_id',
  ...FOREIGN_FORM.map(({ key }) => key),
  'signature',
  'password_image',
];

/** Where the credit limits a session may choose come from, and what must come before them. */
type LimitSource = 'identification' | 'signUp' | 'move' | 'identifiedMove';

/** A kind of contract body: the key naming its session, its text fields, its "no credit limit". */
export interface ContractForm {
  sessionKey: 'websessionId' | 'websession_id';
  fields: readonly FormField[];
  noCreditLimit: '' | null;
  limits: LimitSource;
  /** Whether a passport photo ("password_image") comes with it. */
  passport: boolean;
  /** The body's exact keys, when it may carry no others; null when it is not checked. */
  keys: readonly string[] | null;
  /** The refusal of another body than this one. */
  expected: { error: string; text: string };
}

const CITIZEN_EXPECTED = {
  error: 'Citizen form expected',
  text: 'Монгол Улсын иргэний гэрээний маягтыг бөглөнө үү',
};
const FOREIGNER_EXPECTED = {
  error: 'Foreigner form expected',
  text: 'Гадаад иргэний гэрээний маягтыг бөглөнө үү',
};

export const CITIZEN: ContractForm = {
  sessionKey: 'websessionId',
  fields: CITIZEN_FORM,
  noCreditLimit: '',
  limits: 'identification',
  passport: false,
  keys: null,
  expected: CITIZEN_EXPECTED,
};
export const FOREIGNER: ContractForm = {
  sessionKey: 'websession_id',
  fields: FOREIGN_FORM,
  noCreditLimit: null,
  limits: 'signUp',
  passport: true,
  keys: null,
  expected: FOREIGNER_EXPECTED,
};
export const ON_FILE: ContractForm = {
  sessionKey: 'websessionId',
  fields: ON_FILE_FORM,
  noCreditLimit: '',
  limits: 'move',
  passport: false,
  keys: ON_FILE_KEYS,
  expected: {
    error: 'Contract on file',
    text: 'Таны гэрээ бүртгэлтэй байна. Зөвхөн гарын үсгээ зурж баталгаажуулна уу',
  },
};
/** A move of a number without a contract, signed by a citizen after the e-identity login. */
export const MOVE_CITIZEN: ContractForm = {
  ...CITIZEN,
  limits: 'identifiedMove',
  keys: MOVE_CITIZEN_KEYS,
};
/** A move of a number without a contract, signed by a foreigner without the e-identity login. */
export const MOVE_FOREIGNER: ContractForm = {
  ...FOREIGNER,
  fields: MOVE_FOREIGN_FORM,
  limits: 'move',
  keys: MOVE_FOREIGN_KEYS,
};
