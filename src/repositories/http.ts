export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/** Only 2xx replies reach the response handler; every other status is a transport error. */
export const isSuccessStatus = (status: number): boolean => status >= 200 && status < 300;
