import { action, makeObservable, observable } from 'mobx';

type Listener = (text: string) => void;

/**
 * The text of one input field, owned by a controller and bound by the field's view. Owners
 * listen to changes instead of the field reporting them, so a text set in code (a chosen
 * suggestion, a clear button) reaches the same listeners as typing.
 */
export class TextController {
  text: string;
  private readonly listeners = new Set<Listener>();

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action });
  }

  setText(text: string): void {
    if (text === this.text) return;
    this.text = text;
    for (const listener of [...this.listeners]) listener(text);
  }

  /** Runs after every change of the text; returns the function that stops it. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  clear(): void {
    this.setText('');
  }
}
