// The operator's branches for the map: six in the capital's districts, six in aimag centres.
// Keys of a branch are spelt and ordered as the app reads them; every value is text, the
// coordinates included.

/** One branch as "branch/list" gives it. */
export interface BranchLocation {
  name: string;
  /**
   * Decimal degrees with a point, written before the latitude; swapping the two values would still
   * type-check, since both are strings.
   */
  longitude: string;
  latitude: string;
  openingTime: string;
  closingTime: string;
  /**
   * Full UTC form with milliseconds, such as "2019-05-02T01:00:00.000Z".
   */
  created_date: string;
  /**
   * Relative to the host root, without a leading slash.
   */
  image: string;
  /**
   * "1" or "0", turned from the seed's boolean by toBranch.
   */
  isOpen: string;
  /**
   * The same "1" for every branch, whether or not it is open.
   */
  is_active: string;
  branch_type: string;
  branch_category: string;
  description: string;
  /**
   * Derived from the two times in toBranch, never written by hand, so the three cannot disagree.
   */
  timetable: string;
}

/** Where a branch stands, as "location_type" names it: "1" the capital, "2" the countryside. */
export type BranchArea = '1' | '2';

/**
 * Keeps the area beside the branch instead of inside it: a list can be filtered by area while the
 * branch object goes out with just the keys the app reads.
 */
export interface DemoBranch {
  area: BranchArea;
  branch: BranchLocation;
}

/** The four storefront pictures the branches share, drawn from art/branches/. */
type BranchPicture = 'flagship' | 'mall' | 'corner' | 'aimag';

/**
 * "mall" becomes "standin-media/branches/mall.png". The picture's name is the file's name, so a
 * new one needs a file served under that path.
 */
const branchPicture = (picture: BranchPicture) => `standin-media/branches/${picture}.png`;

/**
 * The hand-written form of a branch. It differs from BranchLocation where that helps whoever edits
 * the data: a boolean for the open flag, a short picture name, fixed choices for type and
 * category, and no derived or constant values. The order of keys has no effect here, because
 * toBranch sets the order of the reply.
 */
interface BranchSeed {
  area: BranchArea;
  name: string;
  latitude: string;
  longitude: string;
  openingTime: string;
  closingTime: string;
  createdDate: string;
  picture: BranchPicture;
  /**
   * A flag set by hand; nothing here works it out from the opening hours and the clock.
   */
  isOpen: boolean;
  type: 'Үйлчилгээний төв' | 'Борлуулалтын цэг';
  category: 'Салбар' | 'Гэрээт салбар';
  description: string;
}

/**
 * The order of entries is the order of the reply, so a new capital branch belongs before the first
 * entry with area "2". Names must be unique, and the coordinates must agree with the area: the
 * tests expect a capital branch within 0.1 degrees of latitude 47.92 and 0.2 of longitude 106.92.
 * Songinokhairkhan, at 106.832416, is about 0.088 away. Coordinates stay strings so that their
 * digits are sent exactly as written.
 */
const SEEDS: readonly BranchSeed[] = [
  {
    area: '1',
    name: 'Велто Төв салбар',
    latitude: '47.918873',
    longitude: '106.917581',
    openingTime: '09:00',
    closingTime: '18:00',
    createdDate: '2019-05-02T01:00:00.000Z',
    picture: 'flagship',
    isOpen: true,
    type: 'Үйлчилгээний төв',
    category: 'Салбар',
    description: 'Сүхбаатар дүүрэг, Чингисийн талбайн зүүн талд. Сим, дугаар, гэрээний бүх үйлчилгээ.',
  },
  {
    area: '1',
    name: 'Велто Баянзүрх дүүргийн 26-р хорооны Үйлчилгээний төв, Нарны зам',
    latitude: '47.914236',
    longitude: '106.958417',
    openingTime: '10:00',
    closingTime: '19:00',
    createdDate: '2021-09-14T02:30:00.000Z',
    picture: 'corner',
    isOpen: true,
    type: 'Үйлчилгээний төв',
    category: 'Салбар',
    description: 'Нарны замын урд талд, автобусны буудлын хажууд.',
  },
  {
    area: '1',
    name: 'Велто Хан-Уул салбар',
    latitude: '47.886412',
    longitude: '106.907953',
    openingTime: '09:00',
    closingTime: '18:00',
    createdDate: '2020-03-10T01:00:00.000Z',
    picture: 'mall',
    isOpen: true,
    type: 'Борлуулалтын цэг',
    category: 'Гэрээт салбар',
    description: 'Зайсангийн худалдааны төвийн 1 давхарт.',
  },
  {
    area: '1',
    name: 'Велто Баянгол салбар',
    latitude: '47.912548',
    longitude: '106.875932',
    openingTime: '09:00',
    closingTime: '18:00',
    createdDate: '2020-11-23T01:00:00.000Z',
    picture: 'corner',
    isOpen: false,
    type: 'Үйлчилгээний төв',
    category: 'Салбар',
    description: '10-р хорооллын уулзварын баруун хойно.',
  },
  {
    area: '1',
    name: 'Велто Сонгинохайрхан салбар',
    latitude: '47.925807',
    longitude: '106.832416',
    openingTime: '09:00',
    closingTime: '17:00',
    createdDate: '2022-02-07T01:00:00.000Z',
    picture: 'mall',
    isOpen: true,
    type: 'Борлуулалтын цэг',
    category: 'Гэрээт салбар',
    description: 'Толгойтын эцсийн буудлын худалдааны төвд.',
  },
  {
    area: '1',
    name: 'Велто Чингэлтэй салбар',
    latitude: '47.928314',
    longitude: '106.905427',
    openingTime: '10:00',
    closingTime: '19:00',
    createdDate: '2021-06-01T01:00:00.000Z',
    picture: 'flagship',
    isOpen: true,
    type: 'Үйлчилгээний төв',
    category: 'Салбар',
    description: 'Дөрвөн замын уулзварын ойролцоо, 2 давхар барилгад.',
  },
  {
    area: '2',
    name: 'Велто Дархан салбар',
    latitude: '49.486714',
    longitude: '105.922846',
    openingTime: '09:00',
    closingTime: '18:00',
    createdDate: '2020-08-17T01:00:00.000Z',
    picture: 'aimag',
    isOpen: true,
    type: 'Үйлчилгээний төв',
    category: 'Салбар',
    description: 'Дархан-Уул аймаг, Дархан сум, Төв талбайн хажууд.',
  },
  {
    area: '2',
    name: 'Велто Эрдэнэт салбар',
    latitude: '49.027885',
    longitude: '104.044672',
    openingTime: '09:00',
    closingTime: '18:00',
    createdDate: '2020-09-21T01:00:00.000Z',
    picture: 'corner',
    isOpen: true,
    type: 'Үйлчилгээний төв',
    category: 'Салбар',
    description: 'Орхон аймаг, Баян-Өндөр сум, Соёлын ордны урд.',
  },
  {
    area: '2',
    name: 'Велто Ховд салбар',
    latitude: '48.005583',
    longitude: '91.641942',
    openingTime: '09:00',
    closingTime: '17:00',
    createdDate: '2022-04-04T02:00:00.000Z',
    picture: 'aimag',
    isOpen: false,
    type: 'Борлуулалтын цэг',
    category: 'Гэрээт салбар',
    description: 'Ховд аймаг, Жаргалант сум, Их дэлгүүрийн 1 давхарт.',
  },
  {
    area: '2',
    name: 'Велто Чойбалсан салбар',
    latitude: '48.070512',
    longitude: '114.519803',
    openingTime: '09:00',
    closingTime: '18:00',
    createdDate: '2021-03-15T01:00:00.000Z',
    picture: 'aimag',
    isOpen: true,
    type: 'Үйлчилгээний төв',
    category: 'Салбар',
    description: 'Дорнод аймаг, Хэрлэн сум, Засаг даргын тамгын газрын баруун талд.',
  },
  {
    area: '2',
    name: 'Велто Мөрөн салбар',
    latitude: '49.637941',
    longitude: '100.162436',
    openingTime: '09:00',
    closingTime: '17:00',
    createdDate: '2022-07-11T02:00:00.000Z',
    picture: 'mall',
    isOpen: true,
    type: 'Борлуулалтын цэг',
    category: 'Гэрээт салбар',
    description: 'Хөвсгөл аймаг, Мөрөн сум, Хүдэр худалдааны төвд.',
  },
  {
    area: '2',
    name: 'Велто Даланзадгад салбар',
    latitude: '43.570823',
    longitude: '104.425011',
    openingTime: '10:00',
    closingTime: '19:00',
    createdDate: '2023-01-09T02:00:00.000Z',
    picture: 'flagship',
    isOpen: true,
    type: 'Үйлчилгээний төв',
    category: 'Салбар',
    description: 'Өмнөговь аймаг, Даланзадгад сум, Говийн өргөн чөлөөний дагуу.',
  },
];

/**
 * Copies the texts and converts the rest: true becomes "1", and "09:00" with "17:00" becomes
 * "09:00-17:00".
 */
function toBranch(seed: BranchSeed): BranchLocation {
  // JSON.stringify writes these keys in the order of this literal, and the app's order is part of
  // the format, so keep new or moved keys in step with BranchLocation.
  return {
    name: seed.name,
    longitude: seed.longitude,
    latitude: seed.latitude,
    openingTime: seed.openingTime,
    closingTime: seed.closingTime,
    created_date: seed.createdDate,
    image: branchPicture(seed.picture),
    isOpen: seed.isOpen ? '1' : '0',
    is_active: '1',
    branch_type: seed.type,
    branch_category: seed.category,
    description: seed.description,
    timetable: `${seed.openingTime}-${seed.closingTime}`,
  };
}

/** Every branch in display order, the capital's first; fresh objects on each call. */
export function demoBranches(): DemoBranch[] {
  // Building new objects leaves SEEDS untouched when a caller changes a branch it was given. The
  // area is repeated outside the branch because toBranch drops it.
  return SEEDS.map((seed) => ({ area: seed.area, branch: toBranch(seed) }));
}
