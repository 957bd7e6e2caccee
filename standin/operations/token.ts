// "token/refresh": a new access token for the refresh token's owner.
import { fail, ok } from '../envelope.ts';
import { refreshAccess } from '../tokens.ts';
import { HttpReply, type ApiRequest, type OperationTable } from './types.ts';

const TEXTS = {
  'Refresh token expired': 'Нэвтрэлтийн хугацаа дууссан байна. Дахин нэвтэрнэ үү',
  'Not found token': 'Токен олдсонгүй',
};

function refresh(req: ApiRequest) {
  // Like the real server, it answers JSON only to a client that asks for it.
  if (!String(req.headers.accept ?? '').includes('application/json')) {
    return new HttpReply(406, fail('Not acceptable', 'Accept: application/json шаардлагатай', 0));
  }
  const result = refreshAccess(req.state, req.options, req.body.token);
  if ('error' in result) return fail(result.error, TEXTS[result.error], 0);
  return ok({ user: result.user, accessToken: result.accessToken, error: '' });
}

export const tokenOperations: OperationTable = {
  'token/refresh': { bearer: false, handler: refresh },
};
