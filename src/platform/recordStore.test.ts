/*
 * Exercises the record store and the request log box on top of it, with log entries as the
 * records. Open boxes and their databases outlive a single test, so the store tests each use their
 * own box name. The log box has one fixed name, so its tests begin with a fresh open instead.
 */
import { beforeAll, describe, expect, it } from 'vitest';

import { emptyLogModel, LogModelAdapter, type LogModel } from '../responses/log/LogModel';
import { getLogsBox, openLogsBoxFresh } from './logsBox';
import { deleteBoxFromDisk, openBox, registerAdapter, type TypeAdapter } from './recordStore';

function entry(serviceName: string): LogModel {
  return { ...emptyLogModel(), serviceName };
}

const names = (entries: LogModel[]) => entries.map((e) => e.serviceName);

// Encoding looks up an adapter by value and throws when none matches, so this has to run before
// the first add.
beforeAll(() => registerAdapter(new LogModelAdapter()));

describe('record store', () => {
  it('keeps entries in order of addition when the adds are not awaited', async () => {
    const box = await openBox<LogModel>('order');
    const urls = Array.from({ length: 20 }, (_, i) => `u${i}`);
    // Each add encodes its entry and queues the write before returning, so the growing keys follow
    // the call order. The read is queued after all twenty writes and therefore sees them.
    for (const url of urls) void box.add(entry(url));
    expect(names(await box.values())).toEqual(urls);
  });

  it('returns the open box to a second opener', async () => {
    const first = await openBox<LogModel>('shared');
    await first.add(entry('a'));
    // The store keeps the promise of an open box by name, so no second connection is made.
    const second = await openBox<LogModel>('shared');
    expect(names(await second.values())).toEqual(['a']);
  });

  it('clears a box', async () => {
    const box = await openBox<LogModel>('clearing');
    await box.add(entry('a'));
    await box.clear();
    expect(await box.values()).toEqual([]);
    await box.add(entry('b'));
    expect(names(await box.values())).toEqual(['b']);
  });

  it('loses every entry when the box is deleted from disk and opened again', async () => {
    const box = await openBox<LogModel>('deleted');
    await box.add(entry('before'));
    await deleteBoxFromDisk('deleted');
    const reopened = await openBox<LogModel>('deleted');
    // Deleting also drops the box from the store's map and closes it, so the next open builds a
    // new object on a new database.
    expect(reopened).not.toBe(box);
    expect(await reopened.values()).toEqual([]);
  });

  it('deletes only the named box', async () => {
    const kept = await openBox<LogModel>('kept');
    await kept.add(entry('stays'));
    // This box was never opened, so there is no connection to close and the delete finds no
    // database, which is not an error.
    await deleteBoxFromDisk('other');
    expect(names(await kept.values())).toEqual(['stays']);
  });

  it('rejects a value that no registered adapter writes', async () => {
    const box = await openBox<unknown>('strangers');
    // The encoder throws inside an async method, so the caller gets a rejected promise rather than
    // a synchronous exception, and nothing is written.
    await expect(box.add({ number: 1 })).rejects.toThrow('No adapter');
  });

  it('refuses a second adapter class for a type id that is taken', () => {
    const other: TypeAdapter<string> = {
      typeId: 0,
      matches: (value): value is string => typeof value === 'string',
      write: () => {},
      read: () => '',
    };
    // The throw comes before the map is changed, so the log adapter stays registered for the tests
    // that follow.
    expect(() => registerAdapter(other)).toThrow('Type id 0');
    // A new object of the same class passes, which getLogsBox relies on when it registers the
    // adapter again after each fresh open.
    expect(() => registerAdapter(new LogModelAdapter())).not.toThrow();
  });
});

describe('request log box', () => {
  it('is empty after every fresh open, also when the box was open meanwhile', async () => {
    await openLogsBoxFresh();
    const box = await getLogsBox();
    await box.add(entry('first run'));
    expect(await getLogsBox()).toBe(box);
    expect(await box.values()).toHaveLength(1);

    // The box is open now, so this call closes it through the store before deleting; an open
    // connection would block the delete.
    await openLogsBoxFresh();
    const restarted = await getLogsBox();
    expect(restarted).not.toBe(box);
    expect(await restarted.values()).toEqual([]);
  });

  it('a fresh open removes what an earlier run left on disk', async () => {
    await openLogsBoxFresh();
    await (await getLogsBox()).add(entry('earlier run'));
    await openLogsBoxFresh();
    expect(await (await getLogsBox()).values()).toEqual([]);
  });
});
