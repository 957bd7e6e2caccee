// The home's account operations: summary, amount due, advertisement, survey, push topics and
// the push-token registration.
import { findAccount } from '../account.ts';
import { MEDIA, SURVEY_PAGE } from '../demo.ts';
import { fail, ok } from '../envelope.ts';
import { text, type ApiRequest, type OperationTable } from './types.ts';

function profileSummary(req: ApiRequest) {
  const found = findAccount(req, text(req.body, 'phoneNumber'));
  if ('refused' in found) return found.refused;
  const { subscriber } = found;
  // The image key is left out altogether when there is none, rather than sent as null. The
  // packages are deep-copied, so changes to the reply cannot reach the stored subscriber.
  return ok({
    user: { customerName: subscriber.name, number: subscriber.number },
    ...(subscriber.summaryImage === null ? {} : { image: subscriber.summaryImage }),
    packages: structuredClone(subscriber.packages),
  });
}

function postBalance(req: ApiRequest) {
  const found = findAccount(req, text(req.body, 'phoneNumber'));
  if ('refused' in found) return found.refused;
  return ok({ mustPay: found.subscriber.mustPay });
}

function advertisement(req: ApiRequest) {
  // The number comes under "number" here and in research, but under "phoneNumber" in the other
  // operations.
  const found = findAccount(req, text(req.body, 'number'));
  if ('refused' in found) return found.refused;
  // "show" 0: having no advertisement is no news for the user.
  if (!req.state.adEnabled) return fail('Not found banner', 'Зар сурталчилгаа байхгүй байна', 0);
  return ok({ image: MEDIA.ad, status: true });
}

function research(req: ApiRequest) {
  const found = findAccount(req, text(req.body, 'number'));
  if ('refused' in found) return found.refused;
  const { number, survey } = found.subscriber;
  // A subscriber without a survey and one who has already answered get the same refusal, with
  // "show" 0.
  if (!survey || req.state.surveysAnswered.has(number)) {
    return fail('Not found research', 'Идэвхтэй судалгаа байхгүй байна', 0);
  }
  // The number in the query is the subscriber's own record, not the text of the body.
  const url = `${req.pagesOrigin}${SURVEY_PAGE}?number=${number}`;
  return ok({ id: survey.id, name: survey.name, description: survey.description, url });
}

/** "mobile/subscribe" carries no bearer: anyone may ask for a known number's topics. */
function subscribe(req: ApiRequest) {
  const subscriber = req.state.subscribers.get(text(req.body, 'phoneNumber'));
  if (!subscriber) return fail('Not found number', 'Дугаар олдсонгүй');
  // The second topic is the subscriber's kind, so a prepaid number gets "all", "prepaid" and
  // "promo". The last is listed with false instead of being omitted.
  return ok([
    { topic: 'all', subscribe: true },
    { topic: subscriber.kind, subscribe: true },
    { topic: 'promo', subscribe: false },
  ]);
}

function pushToken(req: ApiRequest) {
  const phoneNumber = text(req.body, 'phoneNumber');
  // The account check comes before the push, so a refused request leaves no registration behind.
  const found = findAccount(req, phoneNumber);
  if ('refused' in found) return found.refused;
  // The token is renamed because pushToken is this function's name. "number" is a separate body
  // field from the checked "phoneNumber" and is stored as sent.
  const { pushToken: token, deviceType, number, ostype } = req.body;
  // Each call appends an entry, so registering the same device twice gives two. A token that is
  // not a string is recorded as null and the request still succeeds.
  req.state.pushRegistrations.push({
    pushToken: typeof token === 'string' ? token : null,
    deviceType,
    phoneNumber,
    number,
    ostype,
    at: Date.now(),
  });
  return ok(null, 'Төхөөрөмж бүртгэгдлээ');
}

/**
 * "mobile/subscribe" is the one entry here without a bearer, which is why its handler looks the
 * number up directly instead of through findAccount.
 */
export const homeOperations: OperationTable = {
  'user/profilesummary': { bearer: true, handler: profileSummary },
  'user/postbalance': { bearer: true, handler: postBalance },
  'banner/show': { bearer: true, handler: advertisement },
  'research/information': { bearer: true, handler: research },
  'mobile/subscribe': { bearer: false, handler: subscribe },
  'token/push/get': { bearer: true, handler: pushToken },
};
