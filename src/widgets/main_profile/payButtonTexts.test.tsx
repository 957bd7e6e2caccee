/*
 * Checks the amount texts of the invoice button, first from the pure function and then in rendered
 * markup, together with the simpler balance line. The two components treat amounts differently:
 * the button formats them, the balance line prints the server's text unchanged.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { payButtonTexts } from './payButtonTexts';
import { MustPay } from './MustPay';
import { PayButtonWidget } from './PayButtonWidget';

describe('the pay button texts', () => {
  // The limit is exclusive, so '1000' offers no payment and '1000.5' does. Null returns before any
  // parsing, which is why its "-" carries no ₮.
  it.each([
    ['125000', "125'000.00₮", true],
    ['1000', "1'000.00₮", false],
    ['1000.5', "1'000.50₮", true],
    ['500', '500.00₮', false],
    ['99.5', '99.50₮', false],
    ['1234567.891', "1'234'567.89₮", true],
    [null, '-', false],
  ])('amount %j shows %s; pay offered: %s', (amount, text, showsPay) => {
    expect(payButtonTexts(amount)).toEqual({ amount: text, showsPay });
  });
});

describe('PayButtonWidget', () => {
  it('offers "төлөх" in lower case with the arrow above 1000, and rounds only its lower corners at a card bottom', () => {
    const html = renderToStaticMarkup(<PayButtonWidget amount="125000" isCardBottom />);
    expect(html).toContain('Нэхэмжлэхийн дүн');
    // React escapes the apostrophe in text, so the thousands mark appears as an entity here.
    expect(html).toContain('125&#x27;000.00₮');
    expect(html).toContain('>төлөх<');
    expect(html).toContain('images/rightarrow.png');
    expect(html).toContain('pay-button-card-bottom');
  });

  it('without an amount shows "-" and nothing to pay, with all four corners rounded elsewhere', () => {
    const html = renderToStaticMarkup(<PayButtonWidget amount={null} isCardBottom={false} />);
    expect(html).toContain('>-<');
    expect(html).not.toContain('төлөх');
    expect(html).not.toContain('pay-button-card-bottom');
  });
});

describe('MustPay', () => {
  it('shows the amount as the server wrote it, directly followed by ₮', () => {
    const html = renderToStaticMarkup(<MustPay amount="45000" />);
    expect(html).toContain('Төлбөрийн үлдэгдэл');
    // The angle brackets require amount and sign to be the element's whole text, with no grouping
    // or decimals added.
    expect(html).toContain('>45000₮<');
  });
});
