import type { OperationTable } from './operations/types.ts';
import type { ResolvedOptions } from './options.ts';
import type { State } from './state.ts';

/** What the API and control handlers share. */
export interface Core {
  state: State;
  options: ResolvedOptions;
  operations: OperationTable;
  log(message: string): void;
  /** Where the stand-in's own pages are served from; null: the origin each request came to. */
  pagesOrigin: string | null;
}
