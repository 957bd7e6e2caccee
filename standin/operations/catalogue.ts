// The catalogue, the same for guests and subscribers: product categories and promotions.
import { fail, ok } from '../envelope.ts';
import { pageAddress } from '../origin.ts';
import { text, type ApiRequest, type OperationTable } from './types.ts';

function categories(req: ApiRequest) {
  // The app must send a JSON boolean; a text "false" here is a fault worth seeing.
  if (typeof req.body.is_logged !== 'boolean') {
    return fail('Invalid is_logged', '"is_logged" талбар true эсвэл false байх ёстой', 0);
  }
  return ok(structuredClone(req.state.categories));
}

function promotions(req: ApiRequest) {
  const limit = text(req.body, 'limit');
  if (!/^\d+$/.test(limit)) return fail('Invalid limit', '"limit" талбар тоо байх ёстой', 0);
  const list = req.state.promotions;
  const shown = list.slice(0, Number(limit));
  return ok(
    shown.map((promotion, index) => ({
      id: promotion.id,
      title: promotion.title,
      description: promotion.description,
      image: promotion.image,
      limit,
      next_id: list[index + 1]?.id ?? 0,
      publication_date: promotion.publication_date,
      link: pageAddress(req.pagesOrigin, promotion.link),
    })),
  );
}

export const catalogueOperations: OperationTable = {
  'product/category': { bearer: true, handler: categories },
  'extraservice/promotion': { bearer: true, handler: promotions },
};
