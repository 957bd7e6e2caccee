import type { LogModel } from '../responses/log/LogModel';
import { deleteBoxDatabase } from './boxDatabase';
import type { Box } from './recordStore';

const LOGS = 'logs';

let logsBox: Promise<Box<LogModel>> | null = null;

/**
 * The request log covers one run: start-up deletes the box from disk. It is opened again on
 * first use, with the adapter of its entries, so the database library and the log's code load
 * only for testers and the log screens, not on every start.
 */
export async function openLogsBoxFresh(): Promise<void> {
  const opened = logsBox;
  logsBox = null;
  if (opened) {
    // An open box holds a connection that would block the delete: close it through the store.
    await opened.catch(() => null);
    const { deleteBoxFromDisk } = await import('./recordStore');
    await deleteBoxFromDisk(LOGS);
  } else {
    await deleteBoxDatabase(LOGS);
  }
}

/** The request log of this run, opened on first use with the adapter of its entries. */
export function getLogsBox(): Promise<Box<LogModel>> {
  logsBox ??= Promise.all([import('./recordStore'), import('../responses/log/LogModel')]).then(
    ([{ openBox, registerAdapter }, { LogModelAdapter }]) => {
      registerAdapter(new LogModelAdapter());
      return openBox<LogModel>(LOGS);
    },
  );
  return logsBox;
}
