import { test as base, expect, type Page } from '@playwright/test';

/** The stand-in's control API, on the app's own origin. */
export class Standin {
  constructor(private readonly page: Page) {}

  async reset(): Promise<void> {
    const response = await this.page.request.post('/__standin/reset');
    expect(response.ok()).toBe(true);
  }

  async script(path: string, reply: { status?: number; body?: unknown; delayMs?: number; times?: number }) {
    const response = await this.page.request.post('/__standin/script', { data: { path, ...reply } });
    expect(response.ok()).toBe(true);
  }

  async requests(path?: string): Promise<{ path: string; headers: Record<string, string>; body: string }[]> {
    const query = path ? `?path=${encodeURIComponent(path)}` : '';
    return (await this.page.request.get(`/__standin/requests${query}`)).json();
  }

  /** Reads or changes the stand-in's switches (advertisement, answered surveys, amounts due…). */
  async state(
    changes?: Record<string, unknown>,
  ): Promise<{ surveysAnswered: string[] } & Record<string, unknown>> {
    const response = changes
      ? await this.page.request.post('/__standin/state', { data: changes })
      : await this.page.request.get('/__standin/state');
    expect(response.ok()).toBe(true);
    return response.json();
  }

  /** Every access token issued so far expires now; refresh tokens stay good. */
  async expireAccess(): Promise<void> {
    const response = await this.page.request.post('/__standin/expire-access');
    expect(response.ok()).toBe(true);
  }

  /** The contracts signed so far, by web session id (without the pictures' data). */
  async contracts(): Promise<
    Record<
      string,
      {
        websessionId: number;
        owner: string;
        fields: Record<string, string | number | null>;
        signature: { width: number; height: number };
        passportImage?: { width: number; height: number };
        createdAt: number;
      }
    >
  > {
    const response = await this.page.request.get('/__standin/contracts');
    expect(response.ok()).toBe(true);
    return response.json();
  }

  /** The messages "feedback/insert" has received, oldest first. */
  async feedback(): Promise<
    {
      owner: string;
      number: string;
      sentAs: 'phone_number' | 'user_number';
      content: string;
      channel: string;
      at: number;
    }[]
  > {
    const response = await this.page.request.get('/__standin/feedback');
    expect(response.ok()).toBe(true);
    return response.json();
  }

  /** The last SMS code the stand-in sent to a number. */
  async code(phone: string, kind: 'sms' | 'postdata' | 'post' = 'sms'): Promise<string> {
    const reply = (await (
      await this.page.request.get(`/__standin/codes?phone=${phone}&kind=${kind}`)
    ).json()) as {
      code: string;
    };
    return reply.code;
  }

  /** The last e-mail code the stand-in mailed for a number (the SIM restore's confirmation). */
  async emailCode(phone: string): Promise<string> {
    const reply = (await (
      await this.page.request.get(`/__standin/codes?phone=${phone}&kind=email`)
    ).json()) as { code: string };
    return reply.code;
  }
}

export const test = base.extend<{ standin: Standin }>({
  // Every test starts from the stand-in's seed.
  standin: async ({ page }, provide) => {
    const standin = new Standin(page);
    await standin.reset();
    await provide(standin);
  },
});

export { expect };

/** Settings stored on the device before the app starts, as the browser adapters keep them. */
export async function storeBeforeStart(
  page: Page,
  settings: { preferences?: Record<string, string>; protected?: Record<string, string> },
): Promise<void> {
  await page.addInitScript((values) => {
    // Only once: a reload in the test must see what the app itself stored meanwhile.
    if (sessionStorage.getItem('e2e-seeded')) return;
    sessionStorage.setItem('e2e-seeded', '1');
    for (const [key, value] of Object.entries(values.preferences ?? {})) {
      localStorage.setItem(`velto.preferences.${key}`, value);
    }
    for (const [key, value] of Object.entries(values.protected ?? {})) {
      localStorage.setItem(`velto.protected.${key}`, value);
    }
  }, settings);
}

/** Opens the app with a controlled clock and lets the splash decide (its third tick, ~3 s). */
export async function startApp(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await page.clock.runFor(3100);
}

interface DeviceRecords {
  launchedUrls: string[];
  notifications: { id: number; title: string; body: string; payload: string }[];
  exitRequests: number;
  topics: string[];
  calls: string[];
  settingsOpenings: number;
}

type TestWindow = {
  testPlatform: {
    records(): DeviceRecords;
    setOnline(online: boolean): void;
    photoPicker(mode: 'pick' | 'cancel' | 'fail'): void;
    phoneCalls(mode: 'place' | 'refuse'): void;
    location(settings: {
      permission?: 'granted' | 'prompt' | 'denied';
      grant?: boolean;
      position?: { latitude: number; longitude: number } | null;
    }): void;
    map(): ShownMap | null;
  };
};

export interface ShownMap {
  center: { latitude: number; longitude: number };
  zoom: number;
  markers: { id: string; title: string; latitude: number; longitude: number }[];
  position: { latitude: number; longitude: number } | null;
}

/** What the app asked of the device: launched URLs, notifications, exit requests and so on. */
export function deviceRecords(page: Page): Promise<DeviceRecords> {
  return page.evaluate(() => (window as unknown as TestWindow).testPlatform.records());
}

/** Makes the next gallery pick cancel or fail. */
export function nextPhotoPick(page: Page, mode: 'cancel' | 'fail'): Promise<void> {
  return page.evaluate((value) => (window as unknown as TestWindow).testPlatform.photoPicker(value), mode);
}

/** Makes later direct calls be placed or refused (as if the call permission were refused). */
export function phoneCalls(page: Page, mode: 'place' | 'refuse'): Promise<void> {
  return page.evaluate((value) => (window as unknown as TestWindow).testPlatform.phoneCalls(value), mode);
}

/** Switches the connection the app sees. */
export function setOnline(page: Page, online: boolean): Promise<void> {
  return page.evaluate((value) => (window as unknown as TestWindow).testPlatform.setOnline(value), online);
}

/** Sets the simulated device's location: its permission now, what a request answers, its position. */
export function deviceLocation(
  page: Page,
  settings: Parameters<TestWindow['testPlatform']['location']>[0],
): Promise<void> {
  return page.evaluate((value) => (window as unknown as TestWindow).testPlatform.location(value), settings);
}

/** The map on show: its camera now, its pins and the device position drawn on it. */
export function shownMap(page: Page): Promise<ShownMap | null> {
  return page.evaluate(() => (window as unknown as TestWindow).testPlatform.map());
}
