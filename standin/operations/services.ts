// The service settings area: the settings list, switching a service on or off, the details of a
// paid service, the prepaid unit balance, the SIM's PUK code and the payment history. Every
// operation acts on the body's "phoneNumber", which must be the bearer's own (a tester's any);
// the details, which carry no number, on the bearer's own list.
import { findAccount } from '../account.ts';
import type { Subscriber } from '../demo.ts';
import { fail, ok } from '../envelope.ts';
import {
  inReplyOrder,
  paidServiceDetails,
  payments,
  PUK_CODES,
  seedServiceGroups,
  type ServiceGroup,
  type ServiceRow,
} from '../serviceDemo.ts';
import type { State } from '../state.ts';
import { text, type ApiRequest, type OperationTable } from './types.ts';

/** The number's settings list as it stands now: the seed with what the number has switched since. */
function currentGroups(state: State, subscriber: Subscriber): ServiceGroup[] {
  const switched = state.serviceStates.get(subscriber.number);
  return seedServiceGroups(subscriber).map((group) => ({
    ...group,
    datas: group.datas.map((row) => {
      const on = switched?.get(row.id);
      return on === undefined ? row : inReplyOrder({ ...row, state: on });
    }),
  }));
}

function findService(groups: ServiceGroup[], id: string): ServiceRow | undefined {
  if (!/^\d+$/.test(id)) return undefined;
  return groups.flatMap((group) => group.datas).find((row) => row.id === Number(id));
}

/** A message the app shows as an information toast ("show" 1) on success. */
function okShown(text: string) {
  const reply = ok(null, text);
  return { ...reply, message: { show: 1, text } };
}

function serviceSettings(req: ApiRequest) {
  const found = findAccount(req, text(req.body, 'phoneNumber'));
  if ('refused' in found) return found.refused;
  return ok(req.state.serviceSettingsEmpty ? [] : currentGroups(req.state, found.subscriber));
}

/**
 * "extraservice/changestatus": a switched row, or a "default" service row, may be turned to the
 * other state; a "default" row without a state counts as off until it is turned on.
 */
function changeStatus(req: ApiRequest) {
  const found = findAccount(req, text(req.body, 'phoneNumber'));
  if ('refused' in found) return found.refused;
  const { subscriber } = found;
  const status = text(req.body, 'status');
  if (status !== 'on' && status !== 'off') {
    return fail('Invalid status', 'Үйлчилгээний төлөв буруу байна');
  }
  const service = findService(currentGroups(req.state, subscriber), text(req.body, 'service_id'));
  if (!service) return fail('Not found service', 'Үйлчилгээ олдсонгүй');
  if (service.state === undefined && service.type !== 'default') {
    return fail('Not switchable', 'Энэ үйлчилгээг асаах, унтраах боломжгүй');
  }
  const on = status === 'on';
  if ((service.state ?? false) === on) {
    const already = on ? 'Үйлчилгээ аль хэдийн идэвхтэй байна' : 'Үйлчилгээ аль хэдийн идэвхгүй байна';
    return fail('Same status', already);
  }
  const switched = req.state.serviceStates.get(subscriber.number) ?? new Map<number, boolean>();
  switched.set(service.id, on);
  req.state.serviceStates.set(subscriber.number, switched);
  const done = on ? 'амжилттай идэвхжүүллээ' : 'амжилттай идэвхгүй болголоо';
  return okShown(`${service.title} үйлчилгээг ${done}`);
}

/** "extraservice/servicesettingsdefault" {service_id}: a paid service of the bearer's own list. */
function serviceDetails(req: ApiRequest) {
  const found = findAccount(req, req.session?.number ?? '');
  if ('refused' in found) return found.refused;
  const service = findService(currentGroups(req.state, found.subscriber), text(req.body, 'service_id'));
  const details = service && paidServiceDetails(service);
  if (!details) return fail('Not found service', 'Үйлчилгээ олдсонгүй');
  return ok(details);
}

function prepaidBalance(req: ApiRequest) {
  const found = findAccount(req, text(req.body, 'phoneNumber'));
  if ('refused' in found) return found.refused;
  const { subscriber } = found;
  if (subscriber.kind !== 'prepaid') {
    return fail('Not prepaid', 'Нэгжийн үлдэгдэл зөвхөн урьдчилсан төлбөрт дугаарт харагдана');
  }
  // Units are whole; the control API may have set a balance with a fraction.
  return ok({ unit: Math.floor(subscriber.unitBalance) });
}

function puk(req: ApiRequest) {
  const found = findAccount(req, text(req.body, 'phoneNumber'));
  if ('refused' in found) return found.refused;
  const code = PUK_CODES[found.subscriber.number];
  if (code === undefined) return fail('Not found puk', 'PUK код олдсонгүй');
  return ok(code);
}

function transactions(req: ApiRequest) {
  const found = findAccount(req, text(req.body, 'phoneNumber'));
  if ('refused' in found) return found.refused;
  return ok(req.state.transactionsEmpty ? [] : payments());
}

export const serviceOperations: OperationTable = {
  'extraservice/servicesettings': { bearer: true, handler: serviceSettings },
  'extraservice/changestatus': { bearer: true, handler: changeStatus },
  'extraservice/servicesettingsdefault': { bearer: true, handler: serviceDetails },
  'user/prepaidbalance': { bearer: true, handler: prepaidBalance },
  'user/puk': { bearer: true, handler: puk },
  'user/transactions': { bearer: true, handler: transactions },
};
