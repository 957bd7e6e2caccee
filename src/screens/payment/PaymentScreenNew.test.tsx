/*
 * Checks the pay screen and its breakdown dialog by rendering them to static markup and searching
 * the HTML for captions, roles and test ids. Each case sets up a payment controller through the
 * fixture, changes its observable state inside a MobX action, and renders once. Nothing is clicked
 * and no effect runs, so the cases cover what a given state looks like, not how the state is
 * reached. The registry is reset after each case because the views find their controllers there.
 */
import { runInAction } from 'mobx';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, describe, expect, it } from 'vitest';
import type { PaymentController } from '../../controllers/PaymentController';
import { registry } from '../../core/Registry';
import { CreateOrderInfoResponse } from '../../responses/payment/CreateOrderResponse';
import { OrderBalanceRealItem } from '../../responses/payment/OrderBalanceResponse';
import { setUpPayment, type PaymentSetUp } from '../../widgets/payment/paymentFixture.testkit';
import { PaymentDetailDialogView } from './PaymentDetailDialog';
import { PaymentScreenNewView } from './PaymentScreenNew';

/** The screen as drawn once the controller holds `changes`. */
function draw(setUp: PaymentSetUp, changes: (payment: PaymentController) => void = () => {}): string {
  // The order of these steps matters: the fixture supplies the controller, the changes are applied
  // to it, and only then is the markup made. A static render is a single pass, so a later change
  // would not appear in the string.
  const payment = setUpPayment(setUp);
  runInAction(() => changes(payment));
  return renderToStaticMarkup(<PaymentScreenNewView />);
}

/**
 * Returns a change for draw rather than applying it, so it can be handed over directly or called
 * inside a larger change, as in ordered('12000')(payment).
 */
const ordered = (amount: string) => (payment: PaymentController) => {
  payment.order.orderInfo = CreateOrderInfoResponse.create({ orderId: '9001', amount });
  // The flag is set by hand beside the amount: '12000' gives true and '0' gives false, which is
  // what hides the channels and the guest block for an order with nothing to pay.
  payment.order.showChannels = Number(amount) > 0;
};

// Without the reset, a controller left by one case could be found by the next one and carry its
// order along.
afterEach(() => registry.resetForTests());

describe('the guest e-receipt block', () => {
  it('offers a guest the person-or-organisation choice with the e-mail field', () => {
    const html = draw({ loggedNumber: '' }, ordered('12000'));
    expect(html).toContain('НӨАТ-ын баримт авах');
    expect(html).toContain('Хувь хүн');
    expect(html).toContain('Мэйл хаяг');
    expect(html).not.toContain('Байгууллагын регистр');
  });

  // Both the choice and the company name are set directly on the controller, so the register
  // lookup itself is not exercised. The e-mail field has to disappear, since the two fields are
  // alternatives.
  it('swaps the e-mail field for the company register and shows the verified name', () => {
    const html = draw({ loggedNumber: '' }, (payment) => {
      ordered('12000')(payment);
      payment.extras.ebarimtIndividual = false;
      payment.extras.companyName = 'Велто ХХК';
    });
    expect(html).toContain('Байгууллагын регистр');
    expect(html).toContain('Велто ХХК');
    expect(html).not.toContain('Мэйл хаяг');
  });

  // Each row breaks one condition of the block: the first has no guest, the second has no order
  // and so no channels, and the third has an order of '0', which turns the channels off.
  it.each<[string, PaymentSetUp, (payment: PaymentController) => void]>([
    ['a signed-in subscriber', {}, ordered('12000')],
    ['a guest while no order exists', { loggedNumber: '' }, () => {}],
    ['a guest whose order has nothing to pay', { loggedNumber: '' }, ordered('0')],
  ])('is not shown to %s', (_, setUp, changes) => {
    expect(draw(setUp, changes)).not.toContain('НӨАТ-ын баримт авах');
  });
});

describe('the amount place', () => {
  // No order is put on the controller, so the amount place is drawn in its waiting state. The
  // missing link text shows that the breakdown is not offered before there is an amount.
  it('shows a spinner and no link while the order is being created', () => {
    const html = draw({});
    expect(html).toContain('role="progressbar" aria-label="Ачаалж байна"');
    expect(html).not.toContain('задаргаа');
  });

  // The third column stands for both the breakdown link and the channel list. They go together
  // here: '12500.5' is drawn as 12'500.5₮ with both present, while '0' is still drawn as 0₮ but
  // with neither.
  it.each([
    ['12000', "12'000₮", true],
    ['12500.5', "12'500.5₮", true],
    ['0', '0₮', false],
  ])('an order of %s shows %s, breakdown link: %s', (amount, text, link) => {
    // The leading bracket and the closing tag in the expected text pin the whole content of the
    // paragraph, so '0₮' cannot match the tail of a longer amount.
    const html = draw({}, ordered(amount));
    // The markup escapes the thousands mark.
    expect(html).toContain(`>${text.replaceAll("'", '&#x27;')}</p>`);
    expect(html.includes('задаргаа')).toBe(link);
    expect(html.includes('data-testid="payment-channels"')).toBe(link);
  });

  // The product's slug selects the warning, not the amount. The price is printed as plain 5000₮,
  // without a thousands mark, and the order of '0' keeps the channels off.
  it('shows the extra-data warning with the price in place of the amount box', () => {
    const html = draw(
      { product: { id: 301, slug: 'post_add_data', price: '5000', saledPrice: '5000' } },
      ordered('0'),
    );
    expect(html).toContain(
      'Таны дараа сарын төлбөр дээр нэмэлт датаны үнэ буюу 5000₮ нэмэгдэхийг анхаарна уу!',
    );
    expect(html).not.toContain('data-testid="payment-amount"');
    expect(html).not.toContain('data-testid="payment-channels"');
    expect(html).not.toContain('НӨАТ-ын баримт авах');
  });
});

describe('the order fields', () => {
  // No order is set, so the row depends on the category keyword alone.
  it.each([
    ['newnumber', true],
    ['restoresim', true],
    ['data', false],
  ])('the coupon row on "%s", before any order: %s', (keyword, shown) => {
    expect(draw({ keyword }).includes('Купон код ашиглах')).toBe(shown);
  });

  // The gift field and its message come from different parts of the controller: promoNeedsGift on
  // the order asks for the field, and giftMessage on the extras fills the status line.
  it('shows the promotion and, for a gift promotion, the gift field with its success', () => {
    const html = draw({}, (payment) => {
      payment.order.promoShown = true;
      payment.order.promoText = 'Найздаа 1GB бэлэглээрэй';
      payment.order.promoNeedsGift = true;
      payment.extras.giftMessage = 'Амжилттай';
    });
    expect(html).toContain('Урамшуулал');
    expect(html).toContain('Найздаа 1GB бэлэглээрэй');
    expect(html).toContain('Урамшуулал олгох дугаар');
    expect(html).toMatch(/role="status"[^>]*>Амжилттай</);
  });

  // Two separate renders: the first has a promotion that asks for no gift number, the second asks
  // for one but has a null message, so the field stays and the success line is absent.
  it('has no gift field without a gift promotion, nor a message after a failed check', () => {
    expect(draw({}, (payment) => (payment.order.promoShown = true))).not.toContain('Урамшуулал олгох дугаар');
    const failed = draw({}, (payment) => {
      payment.order.promoNeedsGift = true;
      payment.extras.giftMessage = null;
    });
    expect(failed).toContain('Урамшуулал олгох дугаар');
    expect(failed).not.toContain('Амжилттай');
  });
});

describe('work in progress', () => {
  // One flag drives both signs of work, the layer over the column and the busy state of the
  // button. The pattern ties the busy attribute to the button with this label, since the main
  // element carries aria-busy as well.
  it('covers the column with the loading layer and spins the pay button', () => {
    const html = draw({}, (payment) => (payment.isLoading = true));
    expect(html).toContain('data-testid="payment-loading-layer"');
    expect(html).toMatch(/<button[^>]*aria-busy="true"[^>]*aria-label="Үргэлжлүүлэх"/);
  });

  it('leaves the column free once the work ends', () => {
    expect(draw({}, ordered('12000'))).not.toContain('payment-loading-layer');
  });

  // The unknown result is set on top of an existing order.
  it('keeps the order after a check without an answer and offers to check again', () => {
    const html = draw({}, (payment) => {
      ordered('12000')(payment);
      payment.paymentCheck.checkUnknown = true;
    });
    expect(html).toContain('Төлбөрийн үр дүн тодорхойгүй байна. Дахин шалгана уу.');
    expect(html).toContain('Дахин шалгах');
    // The same order without the flag has no such button, which shows that the offer comes from
    // checkUnknown and not from the order.
    expect(draw({}, ordered('12000'))).not.toContain('Дахин шалгах');
  });
});

describe('the breakdown dialog', () => {
  // Shared by both cases below, so that only the keyword differs between a breakdown with rows and
  // one without.
  const lines = [
    OrderBalanceRealItem.create({ title: 'Үнэ', value: '15000' }),
    OrderBalanceRealItem.create({ title: 'Хөнгөлөлт', value: '-3000' }),
  ];

  it('lists the order lines of a data order', () => {
    const payment = setUpPayment({ keyword: 'data' });
    // The lines must be in place before the render, because the dialog takes its rows once, on its
    // first render.
    runInAction(() => (payment.order.balanceLines = lines));
    const html = renderToStaticMarkup(<PaymentDetailDialogView />);
    expect(html).toContain('Төлбөрийн задаргаа');
    // The values appear as they were given, with the currency sign added and no thousands mark; a
    // discount keeps its minus sign.
    expect(html).toContain('>15000₮</p>');
    expect(html).toContain('>-3000₮</p>');
  });

  it('shows only its title and "Буцах" for a move order', () => {
    const payment = setUpPayment({ keyword: 'posttopost' });
    runInAction(() => (payment.order.balanceLines = lines));
    const html = renderToStaticMarkup(<PaymentDetailDialogView />);
    expect(html).toContain('Төлбөрийн задаргаа');
    expect(html).toContain('Буцах');
    // The order holds the same two lines as in the case above, so the absent currency sign means
    // that the keyword suppressed the rows, not that there was nothing to list.
    expect(html).not.toContain('₮');
  });
});
