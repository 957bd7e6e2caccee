import { envelope, nested, record, text, type Infer } from '../record';

export const CreateContractInfoResponse = record({ restoreType: text });
export type CreateContractInfoResponse = Infer<typeof CreateContractInfoResponse>;

/** "contract/create" when its "info" is not the text "contract created!". */
export const CreateContractResponse = envelope(nested(CreateContractInfoResponse));
export type CreateContractResponse = Infer<typeof CreateContractResponse>;

/** The raw reply's "info" of a contract made. */
export const CONTRACT_CREATED = 'contract created!';

/** Whether a raw "contract/create" reply says the contract was made. */
export function contractCreated(data: unknown): boolean {
  return (data as { info?: unknown } | null)?.info === CONTRACT_CREATED;
}
