import { action, makeObservable, observable, runInAction } from 'mobx';
import { config } from '../config';
import { Controller } from '../core/Controller';
import { navigator } from '../core/Navigator';
import { registry } from '../core/Registry';
import { provideSession, type Session } from '../core/session';
import { platform } from '../platform';
import { BiometricError, type AppInfo } from '../platform/types';
import { apiUrl } from '../repositories/apiUrl';
import { plainHttpClient } from '../repositories/httpClient';
import { UserApi } from '../repositories/api/UserApi';
import { OfficialResponse } from '../responses/common/OfficialResponse';
import type { EbarimtResponse } from '../responses/user/EbarimtResponse';
import type { SwitchUserItemResponse } from '../responses/user/SwitchUserItemResponse';
import type { TokenDetailResponse } from '../responses/user/TokenDetailResponse';
import type { TokenInfoResponse } from '../responses/user/TokenInfoResponse';
import { TokenRefreshResponse } from '../responses/user/TokenRefreshResponse';
import { CheckVersionResponse } from '../responses/user/CheckVersionResponse';
import {
  LoginScreenNew,
  LoginScreenRealNew,
  MainProfileScreen,
  NoConnectionAlert,
  SwitchScreen,
  UpdateScreen,
  WalkThrough,
} from '../navigation/catalogue';
import { Utils } from '../utils/Utils';
import { setThemeMode } from '../theme/themeMode';
import { errorReport } from '../utils/errorReport';
import { afterNextPaint } from '../utils/afterNextPaint';
import { whenIdle } from '../utils/whenIdle';
import { accountHooks } from './accountHooks';
import { SelectedCategoryController } from './SelectedCategoryController';
import {
  decodeInputNumbers,
  decodeSavedAccounts,
  encodeSavedAccounts,
  SavedAccountsError,
  StoredKey,
} from './storedSettings';

/** The session: the active number, its tokens, test mode and the accounts saved on the device. */
export class UserController extends Controller implements Session {
  isDebugMode = false;
  readonly userApi = new UserApi();
  savedAccounts: SwitchUserItemResponse[] = [];
  ebarimt: EbarimtResponse | null = null;
  tokenInfo: TokenDetailResponse | null = null;
  splashTimer: ReturnType<typeof setInterval> | null = null;
  inputNumbers: string[] = [];
  deepLinkPending = false;
  action = '';
  loggedNumber = '';
  testNumber = '';
  packageInfo: AppInfo | null = null;
  splashCountdown = 2;
  /** Citizen (true) or foreigner (false) registration in the identity and contract steps. */
  registerType = true;
  useBiometric = false;
  specialEffect = false;

  /** The session as it was before a verified code, until the sign-in is saved or given up. */
  private beforeSignIn: SessionFields | null = null;

  /** Writes of "users" run one after another, so an older list never lands after a newer one. */
  private usersWrites: Promise<void> = Promise.resolve();

  constructor() {
    super();
    makeObservable(this, {
      isDebugMode: observable,
      savedAccounts: observable.shallow,
      ebarimt: observable.ref,
      tokenInfo: observable.ref,
      inputNumbers: observable.shallow,
      loggedNumber: observable,
      testNumber: observable,
      specialEffect: observable,
      saveDataToSharedPrefForLogin: action,
      saveDataToSharedPrefForLogout: action,
      switchUser: action,
      changeAccessToken: action,
      changeEbarimt: action,
      saveDataToInputNumberList: action,
      setGuestToken: action,
      beginSignIn: action,
      abandonSignIn: action,
      restoreActiveTokenSet: action,
    });
  }

  onInit(): void {
    provideSession(this);
    void this.startUp();
  }

  onClose(): void {
    this.userApi.cancelAllRequest();
  }

  /** Reads the app's version, then starts the splash road; a failed read is reported after. */
  async startUp(): Promise<void> {
    try {
      const info = await platform.app.getInfo();
      runInAction(() => (this.packageInfo = info));
      this.splashScreenStartTimer();
    } catch (error) {
      this.splashScreenStartTimer();
      void this.sendError(error);
    }
  }

  /** Counts the splash down once a second; the third tick decides where the user goes. */
  splashScreenStartTimer(): void {
    try {
      this.splashTimer = setInterval(() => this.splashTick(), 1000);
    } catch (error) {
      this.stopSplashTimer();
      void this.sendError(error);
      this.navigateLoginScreen();
    }
  }

  private splashTick(): void {
    if (this.splashCountdown > 0) {
      this.splashCountdown--;
      return;
    }
    this.stopSplashTimer();
    void this.startUpDecision();
  }

  private stopSplashTimer(): void {
    if (this.splashTimer !== null) clearInterval(this.splashTimer);
    this.splashTimer = null;
  }

  /**
   * The acting tick: without a connection an alert and nothing more; otherwise the stored
   * settings decide the first screen, and the version check runs in the background. Any failure is
   * reported and ends on the sign-in screen.
   */
  async startUpDecision(): Promise<void> {
    try {
      if (!(await Utils.checkConnectivity())) {
        this.showNoConnectionAlert();
        return;
      }
      // In the background, once the first screen is drawn and the page is idle: its loads and
      // their replies matter more.
      afterNextPaint(() => whenIdle(() => void this.checkVersion()));
      const usersStored = await this.readStoredSettings();
      if (!usersStored || this.savedAccounts.length === 0) {
        await this.noAccountDecision();
        return;
      }
      const active = this.savedAccounts.find((account) => account.isLogged === true);
      if (active) this.restoreSession(active);
      else {
        void navigator.bottomSheet(SwitchScreen({ fromSplash: true }), {
          heightFraction: 0.85,
          barrierDismissible: false,
        });
      }
    } catch (error) {
      this.stopSplashTimer();
      void this.sendError(error);
      this.navigateLoginScreen();
    }
  }

  private restoreSession(account: SwitchUserItemResponse): void {
    if (!account.number) throw new Error('The active saved account has no number');
    runInAction(() => this.activate(account));
    // The home's own loads leave first: they stand between the decision and its content.
    navigator.offAll(MainProfileScreen({}));
    void this.checkSpecialEffect();
  }

  /**
   * Where the start-up decision will lead, read from the stored accounts without changing
   * anything, so the app can fetch that road while the splash shows: the home for an active
   * account, the switcher for saved accounts with none active, else sign-in (the walkthrough
   * is on that road).
   */
  async peekStartRoad(): Promise<StartRoad> {
    const users = await platform.protectedStorage.read(StoredKey.users);
    const accounts = users === null ? [] : decodeSavedAccounts(users).accounts;
    if (accounts.some((account) => account.isLogged === true)) return 'home';
    return accounts.length > 0 ? 'switcher' : 'signIn';
  }

  /** First run (no "is_first" false stored): the walkthrough; otherwise the sign-in screen. */
  private async noAccountDecision(): Promise<void> {
    const isFirst = await platform.preferences.getBool(StoredKey.isFirst);
    if (isFirst === false) this.navigateLoginScreen();
    else this.navigateWalkThrough();
  }

  /** The alert can only close the app; the back key leaves the splash picture. */
  private showNoConnectionAlert(): void {
    void navigator.dialog(NoConnectionAlert({ onPressed: () => void platform.app.exit() }), {
      barrierDismissible: false,
    });
  }

  navigateWalkThrough(): void {
    void navigator.off(WalkThrough({}), { transition: 'downToUp' });
  }

  /**
   * Asks for the version the server requires; a build below it with a required update gets
   * the forced-update sheet, which nothing closes. Failures are reported and otherwise ignored.
   */
  async checkVersion(): Promise<void> {
    try {
      const response = await this.userApi.checkVersion();
      const build = String(this.packageInfo?.build ?? null);
      if (response.status !== 200) return;
      const reply = CheckVersionResponse.fromJson(response.data);
      const stableVersion = reply.info?.stableVersion;
      if (reply.status !== 'successful' || stableVersion == null) return;
      if (this.compareVersions(build, stableVersion) && reply.info?.updateRequired === true) {
        void navigator.bottomSheet(UpdateScreen({}), {
          heightFraction: 0.95,
          barrierDismissible: false,
          backDismissible: false,
        });
      }
    } catch (error) {
      void this.sendError(error);
    }
  }

  /** Whether the build number is below the stable version; both must be whole numbers. */
  compareVersions(build: string, stable: string): boolean {
    return parseWholeNumber(build) < parseWholeNumber(stable);
  }

  /** Opens the app's store page; the update sheet stays for the return. */
  navigateStore(): void {
    void platform.launcher.openExternal(config.storeUrl).catch(() => undefined);
  }

  /**
   * Reads the stored settings for the start-up decision: the theme, the biometric choice, the
   * saved accounts and, only when accounts are stored, the remembered numbers. An unreadable
   * saved account is skipped and reported; the others stay. Returns whether "users" is stored.
   */
  async readStoredSettings(): Promise<boolean> {
    const isDark = await platform.preferences.getBool(StoredKey.isDark);
    if (isDark !== null) setThemeMode(isDark ? 'dark' : 'light');
    const useBiometric = (await platform.preferences.getBool(StoredKey.checkBiometric)) ?? false;
    const users = await platform.protectedStorage.read(StoredKey.users);
    runInAction(() => (this.useBiometric = useBiometric));
    if (users === null) return false;

    const { accounts, broken } = decodeSavedAccounts(users);
    const inputNumbers = await platform.preferences.getString(StoredKey.inputNumbers);
    runInAction(() => {
      this.savedAccounts = accounts;
      if (inputNumbers !== null) this.inputNumbers = decodeInputNumbers(inputNumbers);
    });
    if (broken > 0) {
      void this.sendError(new SavedAccountsError(`${broken} saved account(s) could not be read`));
    }
    return true;
  }

  /** The guest token becomes the live token set; the saved accounts keep their own. */
  setGuestToken(token: TokenDetailResponse): void {
    this.tokenInfo = token;
  }

  /**
   * Sets the session from a verified code. Until the sign-in is saved the number has no saved
   * account; `abandonSignIn` then puts back the session as it was before.
   */
  beginSignIn(number: string, info: TokenInfoResponse): void {
    this.beforeSignIn ??= {
      tokenInfo: this.tokenInfo,
      ebarimt: this.ebarimt,
      loggedNumber: this.loggedNumber,
      isDebugMode: this.isDebugMode,
      testNumber: this.testNumber,
    };
    this.tokenInfo = info.token;
    this.ebarimt = info.ebarimt;
    this.loggedNumber = number;
    this.isDebugMode = info.unique === 1;
    this.testNumber = this.isDebugMode ? number : '';
  }

  /** A sign-in left before it was saved: no half-signed-in session stays behind. */
  abandonSignIn(): void {
    const before = this.beforeSignIn;
    if (!before) return;
    this.beforeSignIn = null;
    Object.assign(this, before);
  }

  /** Stores the signed-in session as the active saved account and opens its home. */
  saveDataToSharedPrefForLogin(): void {
    const tokenInfo = this.tokenInfo;
    const ebarimt = this.ebarimt;
    // Without a token set there is no session to save; an account may have no e-receipt yet.
    if (!tokenInfo) throw new Error('A sign-in needs a token set');
    this.beforeSignIn = null;
    const others = this.savedAccounts
      .filter((account) => account.number !== this.loggedNumber)
      .map((account) => ({ ...account, isLogged: false }));
    this.savedAccounts = [
      ...others,
      { isLogged: true, number: this.loggedNumber, tokenInfo, ebarimt, isDebugMode: this.isDebugMode },
    ];
    void this.writeUsers();
    registry.find(SelectedCategoryController).setOpenedFrom(0);

    const hooks = accountHooks();
    if (hooks.isHomeRegistered()) {
      navigator.offAll(MainProfileScreen({}));
      hooks.removeSignIn(true);
      hooks.refreshHome();
    } else {
      void this.checkSpecialEffect();
      hooks.removeSignIn(true);
      navigator.offAll(MainProfileScreen({}));
    }
  }

  /** Drops the active account; the last remaining one becomes active, else the sign-in screen opens. */
  saveDataToSharedPrefForLogout(): void {
    const remaining = this.savedAccounts.filter((account) => account.number !== this.loggedNumber);
    const next = remaining[remaining.length - 1];
    this.savedAccounts = remaining.map((account) => ({ ...account, isLogged: account === next }));
    this.isDebugMode = false;
    this.testNumber = '';

    const hooks = accountHooks();
    if (next) {
      this.activate(next);
      const homeWasRegistered = hooks.isHomeRegistered();
      navigator.offAll(MainProfileScreen({}));
      if (homeWasRegistered) hooks.refreshHome();
    } else {
      this.loggedNumber = '';
      this.ebarimt = null;
      this.tokenInfo = null;
      this.useBiometric = false;
      void platform.preferences.setBool(StoredKey.checkBiometric, false).catch(() => undefined);
      hooks.removeHome();
      navigator.offAll(LoginScreenNew({}));
    }
    void this.writeUsers();
  }

  /**
   * Signs out the account a failed request was sent for, when its session is dead. Acts only
   * while that account is still saved with the same session, so several replies failing
   * together sign it out once and never touch the other accounts.
   */
  async signOutAccount(number: string, tokenSet: TokenDetailResponse | null): Promise<void> {
    const account = this.savedAccounts.find((saved) => saved.number === number);
    if (!account || !sameSession(account.tokenInfo, tokenSet)) return;
    if (number === this.loggedNumber) {
      this.saveDataToSharedPrefForLogout();
      return;
    }
    runInAction(() => {
      this.savedAccounts = this.savedAccounts.filter((saved) => saved !== account);
    });
    await this.writeUsers();
  }

  /** Makes another saved account active and opens its home. */
  switchUser(
    tokenInfo: TokenDetailResponse | null,
    ebarimt: EbarimtResponse | null,
    number: string,
    isDebugMode: boolean,
  ): void {
    this.savedAccounts = this.savedAccounts.map((account) => ({
      ...account,
      isLogged: account.number === number,
    }));
    registry.find(SelectedCategoryController).setOpenedFrom(0);
    this.isDebugMode = isDebugMode;
    this.tokenInfo = tokenInfo;
    this.ebarimt = ebarimt;
    this.loggedNumber = number;
    this.testNumber = isDebugMode ? number : '';
    void this.writeUsers();
    const hooks = accountHooks();
    hooks.registerHome();
    hooks.refreshHome();
    navigator.offAll(MainProfileScreen({}));
  }

  /**
   * Stores a renewed access token in the session it was renewed for: the saved account whose
   * token set it is and, when that session is still live, the live token set. A token whose
   * account has gone meanwhile is dropped.
   */
  changeAccessToken(accessToken: string, renewed: TokenDetailResponse | null = this.tokenInfo): void {
    let changed = false;
    this.savedAccounts = this.savedAccounts.map((account) => {
      if (!account.tokenInfo || !sameSession(account.tokenInfo, renewed)) return account;
      changed = true;
      return { ...account, tokenInfo: { ...account.tokenInfo, accessToken } };
    });
    if (changed) void this.writeUsers();
    if (this.tokenInfo && sameSession(this.tokenInfo, renewed)) {
      this.tokenInfo = { ...this.tokenInfo, accessToken };
    }
  }

  changeEbarimt(record: EbarimtResponse): void {
    this.savedAccounts = this.savedAccounts.map((account) =>
      account.number === this.loggedNumber ? { ...account, ebarimt: record } : account,
    );
    void this.writeUsers();
    this.ebarimt = record;
  }

  /** Remembers a number used for a product lookup, for the suggestions of number fields. */
  saveDataToInputNumberList(number: string): void {
    if (number !== '' && !this.inputNumbers.includes(number)) {
      this.inputNumbers = [...this.inputNumbers, number];
    }
    void platform.preferences
      .setString(StoredKey.inputNumbers, JSON.stringify(this.inputNumbers))
      .catch(() => undefined);
  }

  /** Signs the active account out on the device at once; the server is told without waiting. */
  logOut(): void {
    this.userApi.logout();
    this.saveDataToSharedPrefForLogout();
  }

  /**
   * Opens the sign-in form for a further number. Its guest token becomes the live token set;
   * leaving the form without a sign-in gives the active account its own token set back.
   */
  navigateAddNumber(): void {
    accountHooks().removeSignIn(false);
    const closed = navigator.to(LoginScreenRealNew({}), { transition: 'rightToLeft' });
    void closed?.then(() => this.restoreActiveTokenSet());
  }

  /** The live token set becomes the active saved account's again (none for a guest). */
  restoreActiveTokenSet(): void {
    const active = this.savedAccounts.find((account) => account.isLogged === true);
    if (active && active.number === this.loggedNumber && this.tokenInfo !== active.tokenInfo) {
      this.tokenInfo = active.tokenInfo;
    }
  }

  /** Marks the first run as over and opens the sign-in screen above the current route. */
  navigateLoginScreen(): void {
    void platform.preferences.setBool(StoredKey.isFirst, false).catch(() => undefined);
    void navigator.to(LoginScreenNew({}));
  }

  /** Asks the server whether the seasonal decorations are on; a failure leaves them as they are. */
  async checkSpecialEffect(): Promise<void> {
    try {
      const response = await this.userApi.checkSpecialEffect();
      const reply = OfficialResponse.fromJson(response.data);
      runInAction(() => (this.specialEffect = reply.status === 'successful'));
    } catch {
      // Decorations are not worth a message.
    }
  }

  /** One biometric prompt; a platform error counts as a refusal. */
  async authenticateWithBiometrics(): Promise<boolean> {
    try {
      return await platform.biometrics.authenticate({ reason: 'Scan your face or fingerprint' });
    } catch (error) {
      if (error instanceof BiometricError) return false;
      throw error;
    }
  }

  /**
   * The token refresh exchange for the given session (the live one when none is given):
   * its own plain client with the usual time-outs and no handler.
   */
  async tokenRefresh(session: TokenDetailResponse | null = this.tokenInfo): Promise<TokenRefreshResponse> {
    const refreshToken = session?.refreshToken;
    if (!refreshToken) throw new Error('An unexpected error occurred');
    let response;
    try {
      response = await plainHttpClient().post(
        apiUrl('token/refresh'),
        { token: refreshToken },
        { headers: { Accept: 'application/json' }, timeout: config.timeoutMs },
      );
    } catch (error) {
      throw new Error(`Token refresh failed: ${error instanceof Error ? error.message : String(error)}`);
    }
    if (response.status !== 200) throw new Error('An unexpected error occurred');
    return TokenRefreshResponse.fromJson(response.data);
  }

  /** Reports a failure on the start-up road: the error's kind and stack, nothing of stored data. */
  async sendError(error: unknown): Promise<void> {
    try {
      await this.userApi.sendError({ error: errorReport(error) });
    } catch {
      // A failed report is not reported.
    }
  }

  /** Makes a saved account the session; test mode starts on the account's own number. */
  private activate(account: SwitchUserItemResponse): void {
    const isDebugMode = account.isDebugMode ?? false;
    this.loggedNumber = account.number ?? '';
    this.ebarimt = account.ebarimt;
    this.tokenInfo = account.tokenInfo;
    this.isDebugMode = isDebugMode;
    this.testNumber = isDebugMode ? this.loggedNumber : '';
    registry.find(SelectedCategoryController).setOpenedFrom(0);
  }

  /** Queues a write of the whole list as it is now. */
  private writeUsers(): Promise<void> {
    const text = encodeSavedAccounts(this.savedAccounts);
    this.usersWrites = this.usersWrites
      .then(() => platform.protectedStorage.write(StoredKey.users, text))
      .catch(() => undefined);
    return this.usersWrites;
  }
}

/** The road the start-up decision opens. */
export type StartRoad = 'home' | 'switcher' | 'signIn';

type SessionFields = Pick<
  UserController,
  'tokenInfo' | 'ebarimt' | 'loggedNumber' | 'isDebugMode' | 'testNumber'
>;

/** A decimal whole number, as the version check compares them; anything else throws. */
function parseWholeNumber(value: string): number {
  if (!/^[+-]?\d+$/.test(value.trim())) throw new RangeError(`Not a whole number: "${value}"`);
  return Number.parseInt(value, 10);
}

/** Two token sets belong to one session when they share the refresh token. */
function sameSession(a: TokenDetailResponse | null, b: TokenDetailResponse | null): boolean {
  if (!a || !b) return false;
  return a === b || (a.refreshToken !== null && a.refreshToken === b.refreshToken);
}
