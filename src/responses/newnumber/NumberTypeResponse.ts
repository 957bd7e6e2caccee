import { bool, envelope, int, list, record, text, type Infer } from '../record';

/** One number type of "newnumber/service"; "id" 4 is the internet-phone type. */
export const NumberTypeInfoResponse = record({
  description: text,
  icon: text,
  id: int,
  image: text,
  name: text,
  register_type: bool,
  slug: text,
});
export type NumberTypeInfoResponse = Infer<typeof NumberTypeInfoResponse>;

export const NumberTypeResponse = envelope(list(NumberTypeInfoResponse));
export type NumberTypeResponse = Infer<typeof NumberTypeResponse>;
