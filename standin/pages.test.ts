import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_POSTPAID, DEMO_PREPAID, DEMO_TESTER } from './demo.ts';
import { startStandin, type RunningStandin } from './server.ts';
import { api, signIn } from './testHelpers.ts';
import { FRAME_SCRIPT } from './pageLayout.ts';

/** The scripts of a page: only the frame notice, never anything a request put there. */
const scripts = (html: string) =>
  [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1]);

let running: RunningStandin;
beforeAll(async () => {
  running = await startStandin({ quiet: true });
});
afterAll(() => running.close());
beforeEach(() => running.standin.reset());

/**
 * A 404 does not make fetch throw, so the tests for missing pages read status and body the same
 * way as the others.
 */
async function page(path: string) {
  const res = await fetch(`${running.url}${path}`);
  return { status: res.status, type: res.headers.get('content-type'), html: await res.text() };
}

async function survey(number: string, token: string) {
  return (
    await api(running.url, 'research/information', { channel: 'Mobile', ostype: 'android', number }, token)
  ).json;
}

describe('the survey page', () => {
  it('is a phone-sized UTF-8 page in Mongolian, light and dark, with a form for the number', async () => {
    const { status, type, html } = await page(`/pages/survey.html?number=${DEMO_PREPAID}`);
    expect(status).toBe(200);
    expect(type).toBe('text/html; charset=utf-8');
    expect(html).toContain('<html lang="mn">');
    expect(html).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">');
    expect(html).toContain('prefers-color-scheme: dark');
    expect(html).toContain('<form method="get" action="/pages/survey-done.html">');
    expect(html).toContain(`<input type="hidden" name="number" value="${DEMO_PREPAID}">`);
    expect(html).toContain('>Илгээх</button>');
  });

  it('puts nothing but a phone number into the page', async () => {
    // Decoded, the number is a quote and a bracket that would end the attribute, then a script
    // element. It is not eight digits, so the field must come out empty.
    const { html } = await page('/pages/survey.html?number=%22%3E%3Cscript%3Ealert(1)%3C/script%3E');
    expect(html).toContain('name="number" value=""');
    expect(scripts(html)).toEqual([FRAME_SCRIPT]);
  });

  it('answering it takes the survey away for that number only, until a reset', async () => {
    const token = (await signIn(running, DEMO_TESTER)).token.accessToken;
    const offered = await survey(DEMO_PREPAID, token);
    // The reply gives an absolute address while page() puts the server's address in front, so only
    // path and query are passed on.
    const form = await page(new URL(offered.info.url).pathname + new URL(offered.info.url).search);
    expect(form.status).toBe(200);

    const done = await page(
      `/pages/survey-done.html?number=${DEMO_PREPAID}&rating=5&comment=%D0%A1%D0%B0%D0%B9%D0%BD`,
    );
    expect(done.status).toBe(200);
    expect(done.html).toContain('Баярлалаа');
    expect(await survey(DEMO_PREPAID, token)).toMatchObject({ status: 'unsuccessful', info: null });
    expect((await survey(DEMO_TESTER, token)).status).toBe('successful');

    running.standin.reset();
    const again = (await signIn(running, DEMO_TESTER)).token.accessToken;
    expect((await survey(DEMO_PREPAID, again)).status).toBe('successful');
  });

  // A known number without a survey, an unknown number and an empty one must all stop before the
  // answer is recorded.
  it.each([DEMO_POSTPAID, '88000000', ''])(
    'the done page for %j, which has no survey, marks nothing',
    async (number) => {
      const done = await page(`/pages/survey-done.html?number=${number}`);
      expect(done.status).toBe(404);
      expect(running.standin.state.surveysAnswered.size).toBe(0);
    },
  );
});

describe('the promotion page', () => {
  it('shows the promotion that links to it, with its banner', async () => {
    const { status, type, html } = await page('/pages/promo.html');
    expect(status).toBe(200);
    expect(type).toBe('text/html; charset=utf-8');
    // The expected texts come from the state, not from literals. They are compared unescaped, so
    // the title must hold no character that escapeHtml rewrites.
    const promotion = running.standin.state.promotions.find((p) => p.link === '/pages/promo.html');
    expect(html).toContain(`<h1>${promotion?.title}</h1>`);
    expect(html).toContain(`src="/${promotion?.image}"`);
    expect(html).toContain('prefers-color-scheme: dark');
  });
});

describe('the help page', () => {
  it('shows the topic of its id as a Mongolian page, light and dark, with only the frame script', async () => {
    const { status, type, html } = await page('/pages/help.html?id=111');
    expect(status).toBe(200);
    expect(type).toBe('text/html; charset=utf-8');
    expect(html).toContain('<html lang="mn">');
    expect(html).toContain('prefers-color-scheme: dark');
    expect(html).toContain('<h1>Нэгжээ хэрхэн шалгах вэ?</h1>');
    // The closing contact line has a class and does not match this pattern, so the count covers
    // the topic's own paragraphs.
    expect([...html.matchAll(/<p>/g)].length).toBeGreaterThanOrEqual(2);
    expect(scripts(html)).toEqual([FRAME_SCRIPT]);
  });

  // "999" is well formed but names no topic. "0x6f" is 111 in hexadecimal, so a bare Number()
  // would find the topic that the test above reads.
  it.each(['999', '', '111abc', '%3Cscript%3Ealert(1)%3C/script%3E', '0x6f', '-111'])(
    'answers 404 for the id %j, with nothing of it in the page',
    async (id) => {
      const { status, html } = await page(`/pages/help.html?id=${id}`);
      expect(status).toBe(404);
      expect(html).toContain('<h1>Мэдээлэл олдсонгүй</h1>');
      expect(scripts(html)).toEqual([FRAME_SCRIPT]);
    },
  );
});
