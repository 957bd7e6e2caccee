import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../core/Controller';

/** The loading flag of an in-app web page; its screen shows a loading overlay while it is true. */
export class WebViewController extends Controller {
  webViewLoading = false;

  constructor() {
    super();
    makeObservable(this, { webViewLoading: observable, setWebViewLoading: action });
  }

  setWebViewLoading(value: boolean): void {
    this.webViewLoading = value;
  }
}
