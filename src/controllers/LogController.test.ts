/*
 * Runs the log controller against the logs box with entries written by the tests: loading,
 * filtering, closing the filter dialog and clearing. The adapters are registered once, while the
 * routes, the registry and the box start afresh before each test. Most cases construct the
 * controller directly, so onInit does not run and nothing is read until the test asks for it. Read
 * failures come from one stored entry whose adapter throws when it is read back.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiBasePath } from '../config';
import { navigator } from '../core/Navigator';
import { registry } from '../core/Registry';
import { defineScreen } from '../core/Screen';
import { getLogsBox, openLogsBoxFresh } from '../platform/logsBox';
import { registerAdapter, type TypeAdapter } from '../platform/recordAdapters';
import { emptyLogModel, LogModelAdapter, type LogModel } from '../responses/log/LogModel';
import { LogFilterScreen } from '../navigation/catalogue';
import { LogController } from './LogController';

const base = apiBasePath();

function entry(id: string, serviceName: string | null, responseStatus: string | null): LogModel {
  // sendDate doubles as the entry's name in the assertions.
  return { ...emptyLogModel(), serviceName, sendDate: id, statusCode: '200', responseStatus };
}

/** One run: replies, a transport error without a reply, a repeated URL and a foreign URL. */
const run: LogModel[] = [
  entry('summary-1', `${base}user/profilesummary`, 'successful'),
  entry('bill', `${base}user/singlebill`, 'unsuccessful'),
  {
    ...emptyLogModel(),
    serviceName: 'null',
    sendDate: 'no-reply',
    statusCode: 'null',
    responseStatus: 'unsuccessful',
    responseData: 'null',
    errorData: 'null',
  },
  entry('summary-2', `${base}user/profilesummary`, 'successful'),
  entry('foreign', 'https://cdn.example.mn/banner.json', 'successful'),
];

/**
 * Adds the entries one after another, since the tests compare the list with the order of addition.
 */
async function write(entries: readonly LogModel[]): Promise<void> {
  const box = await getLogsBox();
  for (const value of entries) await box.add(value);
}

const ids = (entries: readonly LogModel[]) => entries.map((value) => value.sendDate);

/** A stored entry that cannot be read back, so that every read of the box fails. */
type Damaged = { damaged: true };
const damagedAdapter: TypeAdapter<Damaged> = {
  typeId: 99,
  // Claims only values that carry the flag, so ordinary log entries are left to their own adapter.
  matches: (value): value is Damaged => (value as Damaged | null)?.damaged === true,
  // Writing has to succeed, or the entry would never be stored and the failure would come from the
  // add instead of the read.
  write: (writer) => writer.writeByte(0),
  read: () => {
    throw new Error('Not enough bytes available.');
  },
};

async function damageBox(): Promise<void> {
  // The cast is needed because the box is typed for log entries only.
  await ((await getLogsBox()) as unknown as { add(value: Damaged): Promise<number> }).add({ damaged: true });
}

/**
 * Renders nothing: the dialog tests only need a route below the dialog to show that it stays open.
 */
const LogScreenStandIn = defineScreen('LogScreenStandIn', () => null);
const routeNames = () => navigator.routes.map((route) => route.name);

beforeAll(() => {
  registerAdapter(new LogModelAdapter());
  registerAdapter(damagedAdapter);
});

beforeEach(async () => {
  // The navigator and the registry are shared by the whole module, so routes or a controller left
  // by one test would otherwise show up in the next.
  navigator.resetForTests();
  registry.resetForTests();
  await openLogsBoxFresh();
});

describe('loading', () => {
  it('onInit loads every entry in order of addition and the service paths in order of first appearance', async () => {
    // Written before the controller is registered, because onInit reads the box as soon as the
    // registry creates it.
    await write([...run, entry('no-url', null, 'successful')]);
    const controller = registry.put(LogController, () => new LogController());
    // onInit starts both loads without awaiting them, so each result is polled for on its own.
    await vi.waitFor(() => expect(controller.serviceNames).toHaveLength(4));
    await vi.waitFor(() => expect(controller.logs).toHaveLength(6));
    expect(ids(controller.logs)).toEqual(['summary-1', 'bill', 'no-reply', 'summary-2', 'foreign', 'no-url']);
    // The repeated URL once, the missing URL left out, a foreign URL as it is.
    expect(controller.serviceNames).toEqual([
      'user/profilesummary',
      'user/singlebill',
      'null',
      'https://cdn.example.mn/banner.json',
    ]);
  });

  it('an empty box gives no entries and no service paths', async () => {
    const controller = new LogController();
    await controller.loadAllLogs();
    await controller.getUniqueServiceNames();
    expect(controller.logs).toEqual([]);
    expect(controller.serviceNames).toEqual([]);
  });

  it('a box that cannot be read leaves the list and the service paths as they were', async () => {
    await write(run);
    const controller = new LogController();
    await controller.loadAllLogs();
    await controller.getUniqueServiceNames();
    // Both lists are filled from a readable box first; the repeated calls must then neither throw
    // nor empty them.
    await damageBox();
    await controller.loadAllLogs();
    await controller.getUniqueServiceNames();
    expect(ids(controller.logs)).toEqual(ids(run));
    expect(controller.serviceNames).toHaveLength(4);
  });
});

describe('filterLogsTable', () => {
  // The string 'null' is a real value here and differs from the null of an unset choice: it
  // matches the entry stored with that text as its URL. The last row finds nothing because both
  // profile summaries were successful, so no entry passes both filters.
  it.each([
    ['no choice', null, null, ['summary-1', 'bill', 'no-reply', 'summary-2', 'foreign']],
    ['"Бүгд" for both', 'Бүгд', 'Бүгд', ['summary-1', 'bill', 'no-reply', 'summary-2', 'foreign']],
    ['"unsuccessful" keeps the transport error', 'unsuccessful', null, ['bill', 'no-reply']],
    ['"successful"', 'successful', 'Бүгд', ['summary-1', 'summary-2', 'foreign']],
    ['the path "null" is the error without a reply', null, 'null', ['no-reply']],
    ['a path under the base URL', 'Бүгд', 'user/profilesummary', ['summary-1', 'summary-2']],
    ['a foreign URL is its own path', null, 'https://cdn.example.mn/banner.json', ['foreign']],
    ['both rules together', 'unsuccessful', 'user/profilesummary', []],
  ])('%s', async (_name, status, service, expected) => {
    await write(run);
    const controller = new LogController();
    controller.setSelectedStatus(status);
    controller.setSelectedService(service);
    await controller.filterLogsTable();
    expect(ids(controller.logs)).toEqual(expected);
    // Both choices are reset once the search ends, so the list stays filtered while the next
    // search starts without a filter.
    expect(controller.selectedStatus).toBeNull();
    expect(controller.selectedService).toBeNull();
  });

  it('lists entries added since the screen opened, and the next search without choices lists all again', async () => {
    await write(run.slice(0, 2));
    const controller = new LogController();
    await controller.loadAllLogs();
    await write(run.slice(2));
    // The list is a snapshot: the three entries just added are in the box but do not appear until
    // the next read.
    expect(controller.logs).toHaveLength(2);
    controller.setSelectedStatus('unsuccessful');
    await controller.filterLogsTable();
    expect(ids(controller.logs)).toEqual(['bill', 'no-reply']);
    // The first search has reset its choice, so this one filters nothing and lists all five
    // entries.
    await controller.filterLogsTable();
    expect(controller.logs).toHaveLength(run.length);
  });

  it('a failed read keeps the list but still resets the choices', async () => {
    await write(run);
    const controller = new LogController();
    await controller.loadAllLogs();
    await damageBox();
    controller.setSelectedStatus('successful');
    controller.setSelectedService('null');
    // The read throws here, but the reset stands in a finally block and still runs.
    await controller.filterLogsTable();
    expect(ids(controller.logs)).toEqual(ids(run));
    expect([controller.selectedStatus, controller.selectedService]).toEqual([null, null]);
  });
});

describe('closing the filter dialog', () => {
  async function openLogScreen(): Promise<LogController> {
    // Not awaited, because this promise belongs to a route that stays open for the whole test.
    void navigator.to(LogScreenStandIn({}));
    await write(run);
    return new LogController();
  }

  it('the search closes the filter dialog and leaves the log screen', async () => {
    const controller = await openLogScreen();
    // A copy, so that later pushes and removals cannot change the expected value along with the
    // navigator's routes.
    const before = [...navigator.routes];
    controller.showFilterDialog();
    expect(routeNames()).toEqual(['/LogScreenStandIn', LogFilterScreen.routeName]);
    await controller.filterLogsTable();
    expect(navigator.routes).toEqual(before);
  });

  it('a second tap on the search closes nothing more', async () => {
    const controller = await openLogScreen();
    const before = [...navigator.routes];
    controller.showFilterDialog();
    // Both searches overlap. The first to finish takes the remembered dialog id and sets it to
    // null, so the second finds no id and leaves the log screen alone.
    await Promise.all([controller.filterLogsTable(), controller.filterLogsTable()]);
    expect(navigator.routes).toEqual(before);
  });

  it('a dialog closed by the barrier while the search reads the box is not closed twice', async () => {
    const controller = await openLogScreen();
    const before = [...navigator.routes];
    controller.showFilterDialog();
    const search = controller.filterLogsTable();
    // The search is still waiting for the box when the barrier closes the dialog. It may then
    // remove only the dialog's own route, which is already gone; closing whatever is on top would
    // take the log screen away.
    navigator.barrierTap(navigator.top!);
    await search;
    expect(navigator.routes).toEqual(before);
  });

  it('a failed read closes the dialog just the same', async () => {
    const controller = await openLogScreen();
    // Damaged after the valid entries were written, so the search fails at the read and reaches
    // the closing step by way of its finally block.
    await damageBox();
    const before = [...navigator.routes];
    controller.showFilterDialog();
    await controller.filterLogsTable();
    expect(navigator.routes).toEqual(before);
  });
});

describe('clearLogsBox', () => {
  it('empties the box and the list at once, while the service paths stay', async () => {
    await write(run);
    const controller = new LogController();
    await controller.loadAllLogs();
    await controller.getUniqueServiceNames();
    await controller.clearLogsBox();
    expect(controller.logs).toEqual([]);
    // Clearing touches only the entries. The paths were computed from them earlier and are not
    // computed again here.
    expect(controller.serviceNames).toHaveLength(4);
    expect(await (await getLogsBox()).values()).toEqual([]);
    // The next search lists nothing: the entries are gone from the store too.
    await controller.filterLogsTable();
    expect(controller.logs).toEqual([]);
  });
});
