/*
 * Checks the button's three states, idle, loading and disabled, on two levels. `buttonAction` is
 * called directly to see whether taps get through, since static markup has no click handlers; the
 * rendered string then shows colour, caption and attributes.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it, vi } from 'vitest';
import { BaseButtonWidget, buttonAction } from './BaseButtonWidget';

describe('buttonAction', () => {
  it('a disabled button has no action at all, loading or not', () => {
    const onTap = vi.fn();
    // The result is undefined rather than a function that does nothing, and `isDisabled` is tested
    // first, so loading makes no difference.
    expect(buttonAction({ isDisabled: true, isLoading: false, onTap })).toBeUndefined();
    expect(buttonAction({ isDisabled: true, isLoading: true, onTap })).toBeUndefined();
  });

  it('a loading button swallows taps; an idle one runs onTap on each', () => {
    const onTap = vi.fn();
    // A loading button still gets a function, which the `!` relies on; the function itself skips
    // `onTap`.
    buttonAction({ isDisabled: false, isLoading: true, onTap })!();
    expect(onTap).not.toHaveBeenCalled();
    const tap = buttonAction({ isDisabled: false, isLoading: false, onTap })!;
    tap();
    tap();
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('BaseButtonWidget', () => {
  const render = (props: { isLoading: boolean; isDisabled: boolean }) =>
    renderToStaticMarkup(<BaseButtonWidget text="Нэвтрэх" onTap={() => {}} color="#123456" {...props} />);

  it('a disabled button is a disabled control in the disabled colour', () => {
    const html = render({ isLoading: false, isDisabled: true });
    expect(html).toMatch(/<button[^>]*disabled=""/);
    // The disabled colour replaces the `#123456` passed in. It comes from 0xfff8d67d, whose
    // leading ff is full opacity.
    expect(html).toContain('background:#F8D67D');
    expect(html).toContain('>Нэвтрэх</span>');
  });

  it('a loading button keeps its colour and shows a spinner in place of the caption', () => {
    const html = render({ isLoading: true, isDisabled: false });
    expect(html).toContain('aria-busy="true"');
    expect(html).toContain('background:#123456');
    // React writes a true boolean attribute as `disabled=""`, so its absence means the control
    // stays enabled.
    expect(html).not.toMatch(/disabled=""/);
    expect(html).toMatch(/<svg[^>]*width="25"[^>]*height="25"/);
    expect(html).toContain('stroke-width="3"');
    // The caption's span is the only one the button draws, so no closing span means no visible
    // caption.
    expect(html).not.toContain('</span>');
    // the caption stays the button's accessible name
    expect(html).toContain('aria-label="Нэвтрэх"');
  });
});
