import type { IncomingHttpHeaders } from 'node:http';
import type { ResolvedOptions } from '../options.ts';
import type { State } from '../state.ts';
import type { Session } from '../tokens.ts';

/** What an operation handler gets. */
export interface ApiRequest {
  path: string;
  /** The JSON object body ({} when none was sent). */
  body: Record<string, unknown>;
  headers: IncomingHttpHeaders;
  /** The bearer's session; null for operations without bearer. */
  session: Session | null;
  /** The origin of the stand-in's own pages, for the addresses the replies carry. */
  pagesOrigin: string;
  state: State;
  options: ResolvedOptions;
  /** Console output, silenced by `quiet`. */
  log(message: string): void;
}

/** A reply with another HTTP status than 200; any other handler result is sent as JSON with 200. */
export class HttpReply {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {}
}

export interface Operation {
  bearer: boolean;
  handler(req: ApiRequest): unknown | Promise<unknown>;
}

/** Operation path (no leading "/") → operation. Each area exports one table. */
export type OperationTable = Record<string, Operation>;

/** A body value as text; anything that is not a text reads as "". */
export function text(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value : '';
}
