import { record, text, type Infer } from '../record';

/** One line of the previous month's usage; "type" styles its row ("header" heads a group). */
export const ProfileDetailPreviousUsageResponse = record({ type: text, leftText: text, rightText: text });
export type ProfileDetailPreviousUsageResponse = Infer<typeof ProfileDetailPreviousUsageResponse>;
