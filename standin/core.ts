import type { OperationTable } from './operations/types';
import type { ResolvedOptions } from './options';
import type { State } from './state';

/** What the API and control handlers share. */
export interface Core {
  state: State;
  options: ResolvedOptions;
  operations: OperationTable;
  log(message: string): void;
}
