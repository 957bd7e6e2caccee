// Every operation of the stand-in, by area. A new area adds its table here.
import { tokenOperations } from './token';
import type { OperationTable } from './types';
import { userOperations } from './user';

export const operations: OperationTable = {
  ...userOperations,
  ...tokenOperations,
};
