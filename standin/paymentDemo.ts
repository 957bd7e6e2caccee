// The payment side of the demo: card merchants, wallet apps, promotions, the coupon and the
// company registers the stand-in knows. Fixed data, so it is not part of the resettable state.

export const PAYMENT_MEDIA = (name: string) => `standin-media/payment/${name}.svg`;

export interface Merchant {
  id: string;
  name: string;
  /** Relative to the API host root, as merchant pictures are. */
  image: string;
}

export const MERCHANTS: readonly Merchant[] = [
  { id: '1', name: 'Алтай банк', image: PAYMENT_MEDIA('bank-altai') },
  { id: '2', name: 'Хангай банк', image: PAYMENT_MEDIA('bank-khangai') },
  { id: '3', name: 'Тэнгэр банк', image: PAYMENT_MEDIA('bank-tenger') },
];

export interface Wallet {
  /** Sent back as "gateway" when chosen. */
  name: string;
  description: string;
  logo: string;
  /** The link for an order: a path of the stand-in's pages gets the caller's origin. */
  link(orderId: string): string;
}

/** The stand-in's card payment page and the wallet's universal-link page, on the caller's origin. */
export const CARD_PAGE = '/pages/card.html';
export const WALLET_PAGE = '/pages/wallet.html';

export const WALLETS: readonly Wallet[] = [
  // A universal link: the wallet's own page, which pays the order when its button is pressed.
  {
    name: 'veltopay',
    description: 'Velto Pay',
    logo: PAYMENT_MEDIA('veltopay'),
    link: (orderId) => `${WALLET_PAGE}?order=${encodeURIComponent(orderId)}`,
  },
  // An app with its own scheme, which a browser cannot open: the "not installed" road.
  {
    name: 'qpay',
    description: 'qPay хэтэвч',
    logo: PAYMENT_MEDIA('qpay'),
    link: (orderId) => `qpaywallet://q?order=${encodeURIComponent(orderId)}`,
  },
];

export interface ProductPromotion {
  /** 1: the promotion goes to a gift number that the buyer gives. */
  type: number;
  title: string;
  description: string;
}

/** Promotions by product id. */
export const PRODUCT_PROMOTIONS: Readonly<Record<number, ProductPromotion>> = {
  165: {
    type: 0,
    title: 'Шинэ жилийн урамшуулал',
    description: 'Шинэ жилийн баярын үеэр 7 хоногийн дата багц 2 дахин их: 5 GB-ийн оронд 10 GB.',
  },
  182: {
    type: 1,
    title: 'Найздаа бэлэглээрэй',
    description:
      'Сошиал дата багц авбал найзынхаа дугаарт 1 GB бэлэг дата илгээнэ. Бэлэг авах дугаараа оруулна уу.',
  },
};

/** Coupon codes (compared without case) and their discount in ₮, for new numbers and SIM restores. */
export const COUPONS: Readonly<Record<string, number>> = { VELTO2027: 5000 };

/** Company registers and their names, for a guest's e-receipt. */
export const COMPANIES: Readonly<Record<string, string>> = { '5317878': 'Велто ХХК' };

/** The picture the success screen shows for a paid product that comes with bonus data. */
export const BONUS_IMAGE = PAYMENT_MEDIA('bonus-data');
