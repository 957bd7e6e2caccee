// The SIM side of the demo: the SIM kinds a new number or a restored SIM comes on
// ("newnumber/simtype"), the phone models that take an eSIM ("product/phonelist") and the SIM
// cards whose serial the stand-in knows ("newnumber/checkserial"). Keys of the reply-shaped parts
// are spelt as the app reads them.

/** A paragraph of a SIM kind's description, as the category "subname" blocks are. */
export interface SimDescriptionBlock {
  type: string;
  data: { text: string };
}

export interface SimKind {
  icon: string;
  id: number;
  image: string;
  name: string;
  price: string;
  saledPrice: string;
  /** "esim", "zero_sim", or "sim" for a physical SIM card. */
  slug: string;
  description: { blocks: SimDescriptionBlock[] };
}

export interface PhoneModel {
  id: number;
  name: string;
}

export interface SimDemo {
  /** The kinds offered, in the order the reply lists them. */
  simKinds: SimKind[];
  /** The phone models that take an eSIM. */
  esimPhones: PhoneModel[];
  /** The full serial of each known SIM card, by its last ten digits, which the user types. */
  simSerials: Map<string, string>;
}

const paragraph = (text: string): SimDescriptionBlock => ({ type: 'paragraph', data: { text } });

const simKinds = (): SimKind[] => [
  {
    icon: '',
    id: 1,
    image: '',
    name: 'Энгийн сим',
    price: '5000',
    saledPrice: '5000',
    slug: 'sim',
    // No description: the card shows only the name and the price.
    description: { blocks: [] },
  },
  {
    icon: '',
    id: 2,
    image: '',
    name: 'И-сим',
    price: '5000',
    saledPrice: '3000',
    slug: 'esim',
    description: {
      blocks: [paragraph('Утсандаа QR код уншуулж шууд идэвхжүүлнэ. Зөвхөн и-сим дэмждэг утсанд ажиллана.')],
    },
  },
  {
    icon: '',
    id: 3,
    image: '',
    name: 'Зеро сим',
    price: '0',
    saledPrice: '0',
    slug: 'zero_sim',
    description: {
      blocks: [
        paragraph(
          'Дэлгүүрээс авсан зеро симээ ашиглана. Сим картын сүүлийн 10 оронтой серийн дугаарыг оруулна уу.',
        ),
      ],
    },
  },
];

const esimPhones = (): PhoneModel[] => [
  { id: 1, name: 'iPhone 15' },
  { id: 2, name: 'iPhone 14 Pro' },
  { id: 3, name: 'iPhone SE (2022)' },
  { id: 4, name: 'Samsung Galaxy S24' },
  { id: 5, name: 'Samsung Galaxy Z Fold6 5G 512GB' },
  { id: 6, name: 'Google Pixel 8' },
  { id: 7, name: 'Xiaomi 13T Pro' },
  { id: 8, name: 'Huawei P40 Pro' },
];

/** The typed serial (a card's last ten digits) → the card's full serial (ICCID): 20 digits, one of 19. */
const simSerials = (): Map<string, string> =>
  new Map([
    ['8997600001', '89976991008997600001'],
    ['8997600002', '89976991008997600002'],
    ['8997600003', '89976991018997600003'],
    ['8997600004', '89976991018997600004'],
    ['8997600005', '8997699108997600005'],
  ]);

export function createSimDemo(): SimDemo {
  return { simKinds: simKinds(), esimPhones: esimPhones(), simSerials: simSerials() };
}
