import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../core/Navigator';
import { WebTokenResponse } from '../../responses/user/LoginRecords';
import { withStandin } from '../../test/session';
import { currentToasts } from '../../ui/toastStore';
import { ReportController } from './ReportController';

const s = withStandin();
const toasts = () => currentToasts().map((toast) => toast.text);
/**
 * Parsed bodies of each feedback request so far; an empty list proves that nothing was sent.
 */
const bodies = async () => (await s.requests('feedback/insert')).map((request) => JSON.parse(request.body));

function form(number: string, text: string): ReportController {
  const controller = new ReportController();
  controller.numberField.setText(number);
  controller.contentField.setText(text);
  return controller;
}

beforeEach(() => navigator.resetForTests());

async function asGuest(): Promise<void> {
  const reply = await s.user.userApi.getWebToken();
  s.user.setGuestToken(WebTokenResponse.fromJson(reply.data).info!.token!);
}

describe('a guest', () => {
  beforeEach(asGuest);

  // Each row falls one short of its limit, 7 of 8 digits and 3 of 4 characters, while its other
  // field is valid, so just one message appears.
  it.each([
    ['7 digits', '9911223', 'a long enough text', 'Утасны дугаар бүрэн оруулна уу'],
    ['a 3-character text', '99112233', 'abc', '3-аас дээш урттай текст оруулна уу'],
  ])('with %s is told and sends nothing', async (_case, number, text, message) => {
    form(number, text).sendClicked();
    // A request sent by mistake would go out asynchronously, so it gets 50 ms to show up before
    // the list is read as empty.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect([toasts(), await bodies()]).toEqual([[message], []]);
  });

  it('sends the typed number and the text; the thanks open and the texts stay', async () => {
    const controller = form('99112233', 'abcd');
    controller.sendClicked();
    await vi.waitFor(async () => expect(await bodies()).toHaveLength(1));
    await vi.waitFor(() => expect([navigator.top?.name, toasts()]).toEqual(['/SuccessScreen', []]));
    expect(await bodies()).toEqual([{ user_number: '99112233', content: 'abcd', channel: 'Mobile' }]);
    expect([controller.contentField.text, controller.sending]).toEqual(['abcd', false]);
  });

  it('a send that fails says so and keeps the texts', async () => {
    await s.script('feedback/insert', { status: 500, body: {} });
    const controller = form('99112233', 'abcd');
    // Awaited directly rather than through sendClicked, so the finally block has already reset the
    // sending flag when it is read.
    await controller.sendFeedBack();
    expect([toasts(), controller.contentField.text, controller.sending]).toEqual([
      ['Амжилтгүй боллоо'],
      'abcd',
      false,
    ]);
  });
});

it('a signed-in number sends itself, not a typed one', async () => {
  await s.signIn('88110001');
  // The number field is left empty on purpose: the body must carry phone_number from the session,
  // not user_number.
  const controller = form('', 'abcd');
  await controller.sendFeedBack();
  expect(await bodies()).toEqual([{ phone_number: '88110001', content: 'abcd', channel: 'Mobile' }]);
});

it('closing the form disables its button', () => {
  const controller = form('', '');
  controller.onClose();
  expect([controller.sendDisabled, controller.sending]).toEqual([true, false]);
});
