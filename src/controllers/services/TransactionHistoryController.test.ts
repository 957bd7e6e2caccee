import { beforeEach, describe, expect, it } from 'vitest';
import { withStandin } from '../../test/session';
import { currentToasts } from '../../ui/toastStore';
import { TransactionHistoryController } from './TransactionHistoryController';

const s = withStandin();
const toasts = () => currentToasts().map((toast) => toast.text);

// The sign-in promise is returned, so each test waits for the session.
beforeEach(() => s.signIn('88110001'));

describe('the history', () => {
  it('loads the payments of the acting number', async () => {
    const controller = new TransactionHistoryController();
    await controller.getTransactionList();
    const [sent] = (await s.requests('user/transactions')).map((request) => JSON.parse(request.body));
    expect(sent).toEqual({
      phoneNumber: '88110001',
      number: '88110001',
      ostype: 'android',
      channel: 'Mobile',
    });
    // The payment's number differs from the acting number: the history can hold payments made for
    // another number.
    expect(controller.transactions?.[0]).toMatchObject({ phone_number: '99112233', amount: '15000.75' });
    expect(controller.status).toBe('success');
  });

  // A count of null means that no list was kept, and the same null also expects loadFailed. An
  // empty list is still a list, so it gives 0 and no failure.
  it.each<[string, Parameters<typeof s.script>[1], number | null, string[]]>([
    [
      'a refusal with a list shows the list',
      { body: { status: 'unsuccessful', info: [{ id: '1' }] } },
      1,
      [],
    ],
    ['an empty list is an empty history', { body: { status: 'successful', info: [] } }, 0, []],
    ['a reply without a list is a failure', { body: { status: 'successful' } }, null, ['Амжилтгүй боллоо']],
    ['no reply is a failure', { status: 500, body: {} }, null, ['Амжилтгүй боллоо']],
  ])('%s', async (_name, reply, count, messages) => {
    await s.script('user/transactions', reply);
    const controller = new TransactionHistoryController();
    await controller.getTransactionList();
    expect([controller.transactions?.length ?? null, controller.loadFailed, toasts()]).toEqual([
      count,
      count === null,
      messages,
    ]);
  });

  // Repeating row 0 shows that expand sets the index and does not toggle it.
  it('keeps one receipt open: another row moves it, the open row keeps it', () => {
    const controller = new TransactionHistoryController();
    controller.expand(2);
    controller.expand(0);
    controller.expand(0);
    expect(controller.expandedIndex).toBe(0);
  });
});
