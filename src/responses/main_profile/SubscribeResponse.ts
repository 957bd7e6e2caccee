import { bool, envelope, list, record, text, type Infer } from '../record';

/** A push topic; only entries marked true are subscribed to. */
export const SubscribeDetail = record({ topic: text, subscribe: bool });
export type SubscribeDetail = Infer<typeof SubscribeDetail>;

export const SubscribeResponse = envelope(list(SubscribeDetail));
export type SubscribeResponse = Infer<typeof SubscribeResponse>;
