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
