import { Controller } from '../core/Controller';

/** The sign-in screen's controller. Its operations arrive with the sign-in screen. */
export class LoginController extends Controller {}
