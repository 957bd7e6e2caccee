// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toastStore } from '../ui/toastStore';
import { roads } from './roadLoaders';
import { ToastLayer } from './ToastLayer';

// React reads this flag before honouring act(); without it, it warns that the environment is not
// set up for act and updates may not be flushed as expected.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// Vitest lifts this call above the imports, so ToastLayer already gets the mocked loader. The
// common road suffices, as it is the one the layer fetches.
vi.mock('./roadLoaders', () => ({ roads: { common: vi.fn() } }));

const common = vi.mocked(roads.common);
/**
 * Not an observer: it shows the toasts as they stand when it renders.
 */
const overlay = () => ({
  ToastOverlay: () => <p>{toastStore.toasts.map((toast) => toast.text).join('|')}</p>,
});

let container: HTMLElement;
let root: Root;

beforeEach(() => {
  common.mockReset();
  toastStore.resetForTests();
  container = document.createElement('div');
  root = createRoot(container);
});

afterEach(() => {
  act(() => root.unmount());
  toastStore.resetForTests();
});

/**
 * Several timer turns let the loader's promise settle and the state change it causes render, all
 * inside act.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('the toast layer', () => {
  it('fetches nothing until the first toast, then draws it', async () => {
    common.mockResolvedValue(overlay() as never);
    await act(async () => root.render(<ToastLayer />));
    await settle();
    expect(common).not.toHaveBeenCalled();
    act(() => toastStore.show('error', 'Амжилтгүй боллоо'));
    await settle();
    expect(container.textContent).toBe('Амжилтгүй боллоо');
  });

  it('draws a toast shown before it was mounted', async () => {
    common.mockResolvedValue(overlay() as never);
    // The layer's reaction does not fire for the value it starts with, so this toast is found by
    // the length check in its effect.
    toastStore.show('info', 'Хадгаллаа');
    await act(async () => root.render(<ToastLayer />));
    await settle();
    expect(container.textContent).toBe('Хадгаллаа');
  });

  it('tries the fetch again at the next toast when it failed', async () => {
    common.mockRejectedValueOnce(new Error('offline')).mockResolvedValue(overlay() as never);
    await act(async () => root.render(<ToastLayer />));
    act(() => toastStore.show('error', 'А'));
    await settle();
    expect(container.textContent).toBe('');
    act(() => toastStore.show('error', 'Б'));
    await settle();
    // The first toast stayed in the store, so the count going from 1 to 2 starts the second fetch
    // and the overlay then draws both.
    expect(container.textContent).toBe('А|Б');
    expect(common).toHaveBeenCalledTimes(2);
  });
});
