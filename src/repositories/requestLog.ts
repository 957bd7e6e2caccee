import type { AxiosError, AxiosResponse } from 'axios';
import { getLogsBox } from '../platform/logsBox';
import type { LogModel } from '../responses/log/LogModel';
import { redactJsonText, redactSecrets, textForm } from './logText';

// Testers get a request log of every reply and transport error of this run; the response
// handler calls in here only in test mode. Secrets are replaced by "***" before an entry is
// made: the log is shown on screen.

function finalUrl(response: AxiosResponse): string {
  const request = response.request as { responseURL?: string } | undefined;
  return request?.responseURL || response.config.url || 'null';
}

function field(data: unknown, key: string): unknown {
  return data !== null && typeof data === 'object' ? (data as Record<string, unknown>)[key] : undefined;
}

/** Operations whose whole "info" is a secret (the SIM card's PUK), whatever its key names. */
const SECRET_INFO_PATHS = ['/user/puk'];

function replyText(url: string, data: unknown): string {
  const redacted = redactSecrets(data);
  const path = url.split(/[?#]/)[0].replace(/\/+$/, '');
  const secretInfo = SECRET_INFO_PATHS.some((secret) => path.endsWith(secret));
  if (secretInfo && redacted !== null && typeof redacted === 'object' && 'info' in redacted) {
    return textForm({ ...redacted, info: '***' });
  }
  return textForm(redacted);
}

function parametersText(body: unknown): string {
  return typeof body === 'string' ? redactJsonText(body) : textForm(redactSecrets(body));
}

function add(entry: LogModel): void {
  // Not awaited: the log never holds up a reply.
  void getLogsBox()
    .then((box) => box.add(entry))
    .catch(() => undefined);
}

export function logReply(response: AxiosResponse, sendDate: string): void {
  const data: unknown = response.data;
  const url = finalUrl(response);
  add({
    serviceName: url,
    sendDate,
    statusCode: String(response.status),
    responseStatus: textForm(field(data, 'status')),
    responseData: replyText(url, data),
    errorData: textForm(field(data, 'error')),
    parameters: parametersText(response.config.meta?.body),
  });
}

export function logTransportError(error: unknown, sendDate: string): void {
  const response = (error as AxiosError | undefined)?.response;
  const statusMessage = response ? textForm(response.statusText) : 'null';
  add({
    serviceName: response ? finalUrl(response) : 'null',
    sendDate,
    statusCode: response ? String(response.status) : 'null',
    responseStatus: 'unsuccessful',
    responseData: statusMessage,
    errorData: statusMessage,
    parameters: null,
  });
}
