/** The standard message of a call the user started that did not succeed. */
export const CALL_FAILED = 'Амжилтгүй боллоо';
