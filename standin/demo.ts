// The demo seed: what a fresh (or reset) stand-in knows. Later areas add their data to `Demo`.

export interface Ebarimt {
  email: string;
  ebarimtId: string;
  companyReg: string;
  phoneNumber: string;
  preferredChannel: string;
  ebarimtPhoneNumber: string;
}

export interface Subscriber {
  number: string;
  name: string;
  kind: 'prepaid' | 'postpaid';
  /** Tester numbers get test mode ("unique" 1) and may act on any number. */
  tester: boolean;
  /** "" while the number has no PIN code yet. */
  pinCode: string;
  ebarimt: Ebarimt;
}

export interface Demo {
  subscribers: Map<string, Subscriber>;
}

export const DEMO_PREPAID = '88110001';
export const DEMO_POSTPAID = '88110002';
export const DEMO_TESTER = '88119999';

function ebarimt(values: Partial<Ebarimt>): Ebarimt {
  return {
    email: '',
    ebarimtId: '',
    companyReg: '',
    phoneNumber: '',
    preferredChannel: '',
    ebarimtPhoneNumber: '',
    ...values,
  };
}

function subscribers(): Subscriber[] {
  return [
    {
      number: DEMO_PREPAID,
      name: 'Болдын Батбаяр',
      kind: 'prepaid',
      tester: false,
      pinCode: '',
      ebarimt: ebarimt({}),
    },
    {
      number: DEMO_POSTPAID,
      name: 'Доржийн Сарангэрэл',
      kind: 'postpaid',
      tester: false,
      pinCode: '1234',
      ebarimt: ebarimt({ email: 'saraa@example.mn', preferredChannel: 'email' }),
    },
    {
      number: DEMO_TESTER,
      name: 'Туршилтын Хэрэглэгч',
      kind: 'prepaid',
      tester: true,
      pinCode: '',
      ebarimt: ebarimt({
        ebarimtId: '1234567890',
        ebarimtPhoneNumber: DEMO_TESTER,
        preferredChannel: 'ebarimtId',
      }),
    },
  ];
}

/** A fresh copy of the seed, so that handlers may change it freely. */
export function createDemo(): Demo {
  return { subscribers: new Map(subscribers().map((s) => [s.number, s])) };
}
