/*
 * Checks what the bank page draws for the reply kept in the PaymentController: a frame with its
 * address, or a notice when there is none to open. Each test starts from a fresh registry, puts a
 * reply in place through drawWith and looks at the static markup.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PaymentController } from '../../controllers/PaymentController';
import { SelectedCategoryController } from '../../controllers/SelectedCategoryController';
import { createSelectedCategoryController } from '../../controllers/roads/purchase';
import { UserController } from '../../controllers/UserController';
import { registry } from '../../core/Registry';
import { BankResponse } from '../../responses/payment/BankResponse';
import { BankWebviewView } from './BankWebview';

// The order matters: the registry is emptied first so no controller is left from the test before,
// and startUp is replaced on the prototype before a UserController is made.
beforeEach(() => {
  registry.resetForTests();
  vi.spyOn(UserController.prototype, 'startUp').mockResolvedValue();
  registry.put(UserController, () => new UserController());
  registry.put(SelectedCategoryController, () => createSelectedCategoryController());
  // The pay screen's start road is not under test here.
  vi.spyOn(PaymentController.prototype, 'onInit').mockImplementation(() => undefined);
});

/**
 * The reply has to be set before rendering, since static markup is a single pass that does not
 * redraw. Null skips the parsing and stands for no reply at all.
 */
function drawWith(reply: unknown) {
  const payment = registry.put(PaymentController, () => new PaymentController());
  payment.bankResponse = reply === null ? null : BankResponse.fromJson(reply);
  return renderToStaticMarkup(<BankWebviewView />);
}

describe('the card page', () => {
  it('loads the address the merchant choice answered, under a spinner and a close button', () => {
    // Effects do not run in static rendering, so the loading state is still its initial true and
    // the spinner is in the markup.
    const html = drawWith({
      status: 'successful',
      info: { url: 'https://pay.bank.mn/card?order=7', paymentMethodType: 'card' },
    });
    expect(html).toMatch(/<iframe[^>]*src="https:\/\/pay.bank.mn\/card\?order=7"/);
    expect(html).toContain('data-testid="webpage-loading"');
    expect(html).toContain('aria-label="Хаах"');
  });

  // The last three cases all reach the view as the text "null"; the first has an address, but with
  // the intent scheme.
  it.each([
    ['an address the app may not open', { status: 'successful', info: { url: 'intent://pay#Intent;end' } }],
    ['a reply without an address', { status: 'successful', info: {} }],
    ['a reply without info', { status: 'successful' }],
    ['no reply kept', null],
  ])('%s: a notice and the close button, no page', (_case, reply) => {
    const html = drawWith(reply);
    expect(html).not.toContain('<iframe');
    expect(html).toContain('Хуудсыг нээх боломжгүй');
    expect(html).toContain('aria-label="Хаах"');
  });
});
