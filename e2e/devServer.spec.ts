import { expect, test } from './fixtures';
import { openPayScreen, orders, resume, startWalletPayment } from './paying';
import { PREPAID, signIn } from './session';

// The development server serves every module on its own, in the order the browser imports
// them: a module read before it has run blanks the app there and nowhere else. This journey
// runs against the server that `npm start` starts.

test.beforeEach(async ({ standin }) => {
  await standin.state({ adEnabled: false });
});

test('signed in, a data package paid by wallet ends on "Амжилттай" and the home', async ({
  page,
  standin,
}) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));

  await signIn(page, standin, PREPAID);
  await openPayScreen(page, PREPAID, 'Сарын дата 20 GB');
  const link = await startWalletPayment(page);

  await page.request.post(link, { form: { action: 'pay' } });
  await resume(page);
  await expect(page.getByTestId('payment-success-title')).toHaveText('Амжилттай');
  await page.getByRole('button', { name: 'ОК' }).click();
  await expect(page.getByRole('main', { name: 'Нүүр' })).toBeVisible();
  await expect.poll(() => orders(standin)).toHaveLength(1);
  expect(failures).toEqual([]);
});
