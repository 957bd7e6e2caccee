// Every operation of the stand-in, by area. A new area adds its table here.
import { catalogueOperations } from './catalogue.ts';
import { homeOperations } from './home.ts';
import { tokenOperations } from './token.ts';
import type { OperationTable } from './types.ts';
import { userOperations } from './user.ts';

export const operations: OperationTable = {
  ...userOperations,
  ...tokenOperations,
  ...homeOperations,
  ...catalogueOperations,
};
