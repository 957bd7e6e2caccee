import { CALL_FAILED } from './messages';

// The messages of the payment steps, shared by the pay screen's controller, the extra-data
// road and the widgets that show them.

export const NO_GIFT_NUMBER = 'Урамшуулал олгох утасны дугаар заавал оруулна уу';
export const INVALID_EMAIL = 'Зөв мэйл хаяг оруулна уу';
export const EMAIL_NOT_SAVED = 'Мэйл хаягийг хадгалж чадсангүй. Дахин оролдоно уу';
export const NO_COMPANY = 'Байгууллагын регистрээ оруулна уу';
export const NO_CHANNEL = 'Төлбөрийн хэрэгслээ сонгоно уу';
export const NO_WALLET_APP = 'Тухайн апп байхгүй байна.';
/** The server's own refusal of a purchase or charge. */
export const PURCHASE_FAILED = CALL_FAILED;
export const NOT_PAID = 'Төлөлт хийгдээгүй байна';
export const ZERO_AMOUNT = 'Төлөх дүн 0 байж болохгүй';
/** A payment check without the server's answer: the order may be paid, so it is kept for another check. */
export const CHECK_NOT_KNOWN = 'Төлбөрийн үр дүн тодорхойгүй байна. Дахин шалгана уу.';
/** A unit purchase or an extra-data charge without the server's answer may have gone through; the history tells. */
export const PURCHASE_NOT_KNOWN = 'Төлбөрийн үр дүн тодорхойгүй байна. Гүйлгээний түүхээ шалгана уу';
