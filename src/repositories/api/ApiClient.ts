import type { AxiosResponse } from 'axios';
import { CANCELLED_BY_USER, CancelToken } from '../CancelToken';
import { sharedRepositories } from '../Repositories';

/** One REST operation: its path, whether it sends the bearer, and how its body is built. */
export interface Operation<I> {
  path: string;
  bearer: boolean;
  /** Builds the body with its keys in the server's order; absent: the request has no body. */
  body?: (input: I) => Record<string, unknown>;
  /** Started and left: the method returns at once and nobody hears of its outcome. */
  fireAndForget?: boolean;
  /** Has no cancel slot and is never cancelled. */
  uncancellable?: boolean;
}

type Operations = Record<string, Operation<never>>;

type InputOf<O> = O extends Operation<infer I> ? I : never;

/** An operation whose body needs no values of the caller takes no argument. */
type Args<I> = [I] extends [void] ? [] : unknown extends I ? [] : [input: I];

type Methods<Ops extends Operations> = {
  [K in keyof Ops]: Ops[K]['fireAndForget'] extends true
    ? (...args: Args<InputOf<Ops[K]>>) => void
    : (...args: Args<InputOf<Ops[K]>>) => Promise<AxiosResponse>;
};

export interface ClientOptions {
  /** The reason `cancelAllRequest` gives; only the session's client gives one. */
  cancelAllReason?: string;
}

/**
 * The pattern every API client shares: the shared HTTP base and one cancel slot per operation.
 * Starting an operation cancels the still-running previous call of the same operation on the
 * same object, so two controllers never disturb each other's calls.
 */
export class ApiClient {
  readonly repositories = sharedRepositories();
  private readonly tokens = new Map<string, CancelToken>();

  constructor(private readonly options: ClientOptions = {}) {}

  protected send(name: string, operation: Operation<unknown>, input: unknown): Promise<AxiosResponse> {
    let token: CancelToken | undefined;
    if (!operation.uncancellable) {
      this.tokens.get(name)?.cancel(CANCELLED_BY_USER);
      token = new CancelToken();
      this.tokens.set(name, token);
    }
    return this.repositories.postRequest(operation.path, operation.body?.(input), {
      cancelToken: token,
      isAuth: operation.bearer,
    });
  }

  /** Cancels the running call of one operation (no reason). */
  cancel(name: string): void {
    this.tokens.get(name)?.cancel();
  }

  cancelAllRequest(): void {
    for (const token of this.tokens.values()) token.cancel(this.options.cancelAllReason);
  }
}

/**
 * Makes an API client class from its table of operations; each operation becomes a method
 * taking the values its body needs.
 */
export function defineApi<Ops extends Operations>(operations: Ops, options: ClientOptions = {}) {
  class Client extends ApiClient {
    static readonly operations = operations;

    constructor() {
      super(options);
      for (const [name, operation] of Object.entries(operations) as [string, Operation<unknown>][]) {
        const method = operation.fireAndForget
          ? (input: unknown) => {
              this.send(name, operation, input).catch(() => undefined);
            }
          : (input: unknown) => this.send(name, operation, input);
        Object.defineProperty(this, name, { value: method });
      }
    }
  }
  return Client as unknown as { new (): ApiClient & Methods<Ops>; readonly operations: Ops };
}

/** Shorthand that keeps each row's input type. */
export const op = <I = void>(operation: Operation<I>): Operation<I> => operation;

/** A row that is started and left; its method returns nothing. */
export const fireAndForget = <I = void>(operation: Omit<Operation<I>, 'fireAndForget'>) => ({
  ...operation,
  fireAndForget: true as const,
});
