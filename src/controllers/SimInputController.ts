import { makeObservable, observable } from 'mobx';
import { Controller } from '../core/Controller';

/** The SIM-input flow (SIM restore, information update); for now only what the header reads. */
export class SimInputController extends Controller {
  /** True while the flow works on the signed-in number, false for a typed one. */
  usesLoginNumber = false;

  constructor() {
    super();
    makeObservable(this, { usesLoginNumber: observable });
  }
}
