// Every operation of the stand-in, by area. A new area adds its table here.
import { assistanceOperations } from './assistance.ts';
import { catalogueOperations } from './catalogue.ts';
import { contractOperations } from './contract.ts';
import { detailOperations } from './details.ts';
import { ebarimtOperations } from './ebarimt.ts';
import { homeOperations } from './home.ts';
import { identityOperations } from './identity.ts';
import { moveOperations } from './move.ts';
import { newNumberOperations } from './newnumber.ts';
import { paymentOperations } from './payment.ts';
import { paymentCheckOperations } from './paymentChecks.ts';
import { pinOperations } from './pin.ts';
import { postDataOperations } from './postdata.ts';
import { productOperations } from './product.ts';
import { serviceOperations } from './services.ts';
import { simRestoreOperations } from './simrestore.ts';
import { tokenOperations } from './token.ts';
import type { OperationTable } from './types.ts';
import { userOperations } from './user.ts';
import { websessionOperations } from './websession.ts';

/**
 * The tables are merged by spreading, so if two of them held the same path, the later one would
 * silently replace the earlier, its bearer flag included. Paths therefore have to be unique across
 * areas. The prefix does not tell which table owns a path: "user/detail" comes from
 * detailOperations and "user/ebarimt" from ebarimtOperations. As long as no path repeats, the
 * order of the spreads has no effect on which handler a path gets.
 */
export const operations: OperationTable = {
  ...userOperations,
  ...pinOperations,
  ...tokenOperations,
  ...homeOperations,
  ...detailOperations,
  ...catalogueOperations,
  ...productOperations,
  ...websessionOperations,
  ...newNumberOperations,
  ...simRestoreOperations,
  ...identityOperations,
  ...contractOperations,
  ...paymentOperations,
  ...paymentCheckOperations,
  ...ebarimtOperations,
  ...postDataOperations,
  ...serviceOperations,
  ...moveOperations,
  ...assistanceOperations,
};
