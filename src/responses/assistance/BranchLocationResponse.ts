import { envelope, list, record, text, type Infer } from '../record';

/** One branch; every value is text, the coordinates included. */
export const BranchLocationInfoResponse = record({
  name: text,
  longitude: text,
  latitude: text,
  openingTime: text,
  closingTime: text,
  created_date: text,
  image: text,
  isOpen: text,
  is_active: text,
  branch_type: text,
  branch_category: text,
  description: text,
  timetable: text,
});
export type BranchLocationInfoResponse = Infer<typeof BranchLocationInfoResponse>;

/** The reply of "branch/list". */
export const BranchLocationResponse = envelope(list(BranchLocationInfoResponse));
export type BranchLocationResponse = Infer<typeof BranchLocationResponse>;
