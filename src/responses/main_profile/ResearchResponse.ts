import { envelope, int, nested, record, text, type Infer } from '../record';

/** The open survey: the banner's text and the survey page's address. */
export const ResearchDetailResponse = record({ id: int, name: text, description: text, url: text });
export type ResearchDetailResponse = Infer<typeof ResearchDetailResponse>;

export const ResearchResponse = envelope(nested(ResearchDetailResponse));
export type ResearchResponse = Infer<typeof ResearchResponse>;
