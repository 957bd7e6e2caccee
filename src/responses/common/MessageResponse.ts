import { MessageResponseType, type Infer } from '../record';

/** The "message" of the reply envelope: "show" 1 means the text is for the user. */
export const MessageResponse = MessageResponseType;
export type MessageResponse = Infer<typeof MessageResponse>;
