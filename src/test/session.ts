import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { startStandin, type RunningStandin } from '../../standin/server';
import type { StandinOptions } from '../../standin/server';
import { wireApp } from '../appWiring';
import { config } from '../config';
import { MainProfileController } from '../controllers/MainProfileController';
import { SelectedCategoryController } from '../controllers/SelectedCategoryController';
import { createSelectedCategoryController, loadPurchaseCode } from '../controllers/roads/purchase';
import { UserController } from '../controllers/UserController';
import { navigator } from '../core/Navigator';
import { registry } from '../core/Registry';
import { TokenInfoResponse } from '../responses/user/TokenInfoResponse';
import { toastStore } from '../ui/toastStore';

export interface Recorded {
  path: string;
  headers: Record<string, string>;
  body: string;
}

/**
 * A stand-in on a free port with the app pointed at it, and a fresh session before each
 * test: the two app-wide controllers registered, no routes, no stored settings, no toasts.
 */
export function withStandin(options: StandinOptions = {}) {
  const ctx = {} as { running: RunningStandin; user: UserController };

  beforeAll(async () => {
    // The app loads the purchase code while its first screen shows; tests start with it.
    await loadPurchaseCode();
    ctx.running = await startStandin({ quiet: true, ...options });
    config.apiHostRoot = `${ctx.running.url}/`;
  });
  afterAll(() => ctx.running.close());

  beforeEach(async () => {
    ctx.running.standin.reset();
    registry.resetForTests();
    navigator.resetForTests();
    localStorage.clear();
    toastStore.resetForTests();
    wireApp();
    // The splash road and the home's start road are not under test here; the home's own
    // tests run its loads one by one.
    vi.spyOn(UserController.prototype, 'startUp').mockResolvedValue();
    vi.spyOn(MainProfileController.prototype, 'onInit').mockImplementation(() => undefined);
    ctx.user = registry.put(UserController, () => new UserController());
    registry.put(SelectedCategoryController, () => createSelectedCategoryController());
  });

  const control = async (path: string, init?: RequestInit) => {
    const response = await fetch(`${ctx.running.url}/__standin/${path}`, init);
    return response.json();
  };

  return Object.assign(ctx, {
    requests: (path: string): Promise<Recorded[]> => control(`requests?path=${encodeURIComponent(path)}`),
    script: (path: string, reply: { status?: number; body?: unknown; delayMs?: number; times?: number }) =>
      control('script', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ path, ...reply }),
      }),
    /** Signs a number in the way the sign-in screen does, through the session's own client. */
    async signIn(number: string): Promise<void> {
      const user = ctx.user;
      await user.userApi.login({ phoneNumber: number });
      const { code } = (await control(`codes?phone=${number}`)) as { code: string };
      const reply = await user.userApi.verifyOtp({ phoneNumber: number, otp: code });
      const info = TokenInfoResponse.fromJson(reply.data.info);
      user.loggedNumber = number;
      user.tokenInfo = info.token;
      user.ebarimt = info.ebarimt;
      user.isDebugMode = info.unique === 1;
      user.testNumber = user.isDebugMode ? number : '';
      user.saveDataToSharedPrefForLogin();
      // The first sign-in asks for the seasonal decorations in the background; let it land.
      await new Promise((resolve) => setTimeout(resolve, 30));
    },
  });
}

/** Lets the queued writes and replies settle. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
