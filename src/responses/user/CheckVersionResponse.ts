/*
 * Types the version check's answer: an envelope whose "info" pairs a version text with a yes-or-no
 * update flag.
 */
import { bool, envelope, nested, record, text, type Infer } from '../record';

export const CheckVersionInfo = record({ stableVersion: text, updateRequired: bool });
export type CheckVersionInfo = Infer<typeof CheckVersionInfo>;

/** The reply of the version check. */
export const CheckVersionResponse = envelope(nested(CheckVersionInfo));
export type CheckVersionResponse = Infer<typeof CheckVersionResponse>;
