export declare const DirectCallErrorCode: {
  /** The CALL_PHONE permission was refused. */
  readonly PermissionDenied: 'PERMISSION_DENIED';
  /** The device has no telephony, or no app can place the call. */
  readonly Unavailable: 'UNAVAILABLE';
  /** The number is not 3 to 15 digits with an optional leading "+". */
  readonly InvalidNumber: 'INVALID_NUMBER';
};

export type DirectCallErrorCode = (typeof DirectCallErrorCode)[keyof typeof DirectCallErrorCode];

export interface DirectCallOptions {
  /** Digits only, with an optional leading "+": 3 to 15 digits. */
  number: string;
}

export interface DirectCallResult {
  placed: boolean;
}

export interface DirectCallPlugin {
  /**
   * Asks for the CALL_PHONE permission when it is not granted yet, then starts the call.
   * Rejects with a `code` of DirectCallErrorCode when the call cannot be started.
   */
  call(options: DirectCallOptions): Promise<DirectCallResult>;
}

export declare const DirectCall: DirectCallPlugin;
