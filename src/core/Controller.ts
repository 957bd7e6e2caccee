import { action, makeObservable, observable } from 'mobx';

/** The load status of a controller's data. */
export type Status = 'loading' | 'success' | 'empty' | 'error';

/**
 * Base of every controller kept in the registry. Constructors only set fields;
 * work starts in `onInit`, which the registry runs right after registering the instance.
 * `onClose` runs when the registry deletes it.
 */
export abstract class Controller {
  status: Status = 'loading';

  constructor() {
    makeObservable(this, { status: observable, setStatus: action });
  }

  setStatus(status: Status): void {
    this.status = status;
  }

  onInit(): void {}

  onClose(): void {}
}
