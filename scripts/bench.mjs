// The performance figures of a test build, measured in the system's Chromium at 4x CPU and
// 150 ms latency: a cold start's first paint, splash decision and home content (with the
// summary's own round trip and the drawing after its reply), the requests and bytes of its
// first 5 s, the slowest tap of a walk through the main roads, and Lighthouse's mobile score.
// A benchmark, not a test: it prints figures and fails only when it cannot measure.
import { spawn, execSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { findChromium } from './findChromium.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 4195);
const BASE = `http://127.0.0.1:${PORT}`;
const LATENCY_MS = 150;
const CPU_SLOWDOWN = 4;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const NUMBER = '88110001';
const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error('No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}
const asRoot = process.getuid?.() === 0;
const chromeFlags = [
  '--headless=new',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(asRoot ? ['--no-sandbox'] : []),
];

console.log('Building the test build…');
// A cache folder of its own, so the bench runs beside the tests' and `npm start`'s servers.
const env = { ...process.env, VITE_CACHE_DIR: 'node_modules/.vite-bench' };
execSync('npx vite build --mode test --logLevel warn --outDir dist-bench', { stdio: 'inherit', env });
const server = spawn(
  'npx',
  ['vite', 'preview', '--mode', 'test', '--outDir', 'dist-bench', '--port', String(PORT), '--bypass-lock'],
  {
    stdio: 'ignore',
    detached: true,
  },
);
let serverExited = false;
server.on('exit', () => (serverExited = true));
const stopServer = () => {
  try {
    process.kill(-server.pid);
  } catch {
    // Already gone.
  }
};
process.on('exit', stopServer);

async function waitForServer() {
  for (let i = 0; i < 100 && !serverExited; i++) {
    try {
      if ((await fetch(`${BASE}/`)).ok) return;
    } catch {
      // Not up yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error('The preview server did not start');
}

const standin = (path, body) =>
  fetch(`${BASE}/__standin/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });

/** 4x CPU and a mobile link of 150 ms latency, on a page's own DevTools session. */
async function throttle(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: LATENCY_MS,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
  return cdp;
}

const newPage = async (browser) => {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    isMobile: true,
  });
  return context.newPage();
};

/** Signs the number in without throttling and gives the stored settings of that session. */
async function signedInSettings(browser) {
  const page = await newPage(browser);
  await page.addInitScript(() => localStorage.setItem('velto.preferences.is_first', 'false'));
  await page.goto(BASE);
  await page
    .getByPlaceholder(/дугаар/i)
    .last()
    .fill(NUMBER, { timeout: 15_000 });
  await page.getByTestId('login-button').last().click();
  const code = page.getByLabel('SMS-р ирэх кодыг оруулна уу');
  await code.waitFor();
  const sent = await (await fetch(`${BASE}/__standin/codes?phone=${NUMBER}`)).json();
  await code.fill(sent.code);
  const pin = page.getByTestId('pin-input');
  await pin
    .or(page.getByRole('main', { name: 'Нүүр' }))
    .first()
    .waitFor();
  if (await pin.count()) {
    await pin.last().pressSequentially('1234');
    await page.getByText('давтан оруулна уу').waitFor();
    await pin.last().pressSequentially('1234');
  }
  await page.getByRole('main', { name: 'Нүүр' }).waitFor();
  const settings = await page.evaluate(() => ({ ...localStorage }));
  await page.context().close();
  return settings;
}

/** A cold start of a signed-in number: paints, the decision, the home's content, the first 5 s. */
async function coldStart(browser, settings) {
  const page = await newPage(browser);
  await page.addInitScript((stored) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    const seen = {};
    window.__bench = seen;
    new MutationObserver(() => {
      if (!seen.decision && document.querySelector('[data-route="/MainProfileScreen"]'))
        seen.decision = performance.now();
      if (!seen.content && document.querySelector('[data-testid="package-card"]')) {
        // The frame that draws the card begins with its animation frame; a task of the highest
        // priority queued there runs once that frame's style, layout and paint are done.
        requestAnimationFrame(() => {
          if (seen.content !== undefined) return;
          seen.content = performance.now();
          scheduler.postTask(() => (seen.drawn = performance.now()), { priority: 'user-blocking' });
        });
      }
    }).observe(document, { childList: true, subtree: true });
  }, settings);
  const cdp = await throttle(page);
  const requests = new Map();
  let origin = null;
  cdp.on('Network.requestWillBeSent', (event) => {
    origin ??= event.timestamp;
    requests.set(event.requestId, {
      type: event.type,
      at: event.timestamp - origin,
      wallTime: event.wallTime,
      bytes: 0,
      url: event.request.url,
    });
  });
  // The summary's reply: how much of the home's time the network took and how much was ours.
  let summaryReplyAt = null;
  cdp.on('Network.responseReceived', (event) => {
    if (summaryReplyAt === null && event.response.url.includes('/user/profilesummary')) {
      summaryReplyAt = event.timestamp;
    }
  });
  cdp.on('Network.loadingFinished', (event) => {
    const request = requests.get(event.requestId);
    if (request) request.bytes = event.encodedDataLength;
  });
  await page.goto(BASE);
  await page.waitForFunction(() => window.__bench.drawn !== undefined, null, { timeout: 30_000 });
  await page.waitForTimeout(Math.max(0, 5000 - (await page.evaluate(() => performance.now()))));
  const figures = await page.evaluate(() => ({
    ...window.__bench,
    timeOrigin: performance.timeOrigin,
    firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
  }));
  // A signed-in start calls the API first at the decision: its first request marks the moment,
  // on the page's clock, even when the home's route is drawn later than that.
  const firstCall = [...requests.values()].find((request) => new URL(request.url).pathname.includes('/api/'));
  if (firstCall) {
    const firstCallAt = firstCall.wallTime * 1000 - figures.timeOrigin;
    figures.decision = Math.min(figures.decision, firstCallAt);
    if (summaryReplyAt !== null) {
      figures.summaryReply = firstCallAt + (summaryReplyAt - origin - firstCall.at) * 1000;
    }
  }
  const first5s = [...requests.values()].filter((request) => request.at <= 5);
  const code = first5s.filter((request) => request.type === 'Script' || request.type === 'Stylesheet');
  await page.context().close();
  return {
    ...figures,
    requests: first5s.length,
    codeRequests: code.length,
    bytes: first5s.reduce((sum, request) => sum + request.bytes, 0),
    codeUrls: code.map((request) => new URL(request.url).pathname),
    sentTwice: sentTwice(first5s),
  };
}

/** The API paths among the requests that were sent more than once. */
function sentTwice(requests) {
  const paths = requests
    .map((request) => new URL(request.url).pathname)
    .filter((path) => path.includes('/api/'));
  return [...new Set(paths.filter((path, index) => paths.indexOf(path) !== index))];
}

/** Input to the next painted frame of each tap of a walk through the main roads (Event Timing). */
async function tapWalk(browser) {
  await standin('reset');
  await standin('state', { adEnabled: false });
  const page = await newPage(browser);
  await page.addInitScript(() => {
    window.__taps = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.interactionId) window.__taps.push({ name: entry.name, duration: entry.duration });
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  });
  await throttle(page);
  const steps = [];
  // Playwright's own click checks its target with a listener inside the page, which Event
  // Timing would count as part of the tap; a tap is made with the mouse at the target's
  // centre instead, once the target has stopped moving.
  const tapCentre = async (target) => {
    await target.waitFor({ state: 'visible' });
    let box = await target.boundingBox();
    for (let i = 0; i < 40; i++) {
      await page.waitForTimeout(50);
      const now = await target.boundingBox();
      const still = now && box && now.x === box.x && now.y === box.y && now.width === box.width;
      box = now;
      if (still) break;
    }
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  };
  // A step is a locator to tap or a gesture of its own.
  const tap = async (label, target, settle = 600) => {
    const before = await page.evaluate(() => window.__taps.length);
    await (typeof target === 'function' ? target() : tapCentre(target));
    await page.waitForTimeout(settle);
    const taps = await page.evaluate((from) => window.__taps.slice(from), before);
    steps.push({ label, ms: Math.max(0, ...taps.map((entry) => entry.duration)) });
  };
  await page.goto(BASE);
  const next = page.getByRole('button', { name: 'Дараагийн' });
  await next.waitFor({ timeout: 30_000 });
  await tap('walkthrough: next', next);
  await tap('walkthrough: next', next);
  await tap('walkthrough: next', next);
  const start = page.getByRole('button', { name: /Эхлэх|Нэвтрэх/ }).last();
  await tap('walkthrough: last page', start, 1500);
  await page
    .getByPlaceholder(/дугаар/i)
    .last()
    .fill(NUMBER);
  await tap('sign-in: get the code', page.getByTestId('login-button').last(), 1500);
  const sent = await (await fetch(`${BASE}/__standin/codes?phone=${NUMBER}`)).json();
  const codeField = page.getByLabel('SMS-р ирэх кодыг оруулна уу');
  await tap('code: the SMS code typed', () => codeField.pressSequentially(sent.code), 1500);
  const pin = page.getByTestId('pin-input');
  await pin
    .or(page.getByRole('main', { name: 'Нүүр' }))
    .first()
    .waitFor({ timeout: 15_000 });
  if (await pin.count()) {
    await pin.last().pressSequentially('1234');
    await page.getByText('давтан оруулна уу').waitFor();
    await pin.last().pressSequentially('1234');
  }
  const home = page.getByRole('main', { name: 'Нүүр' });
  await home.waitFor({ timeout: 15_000 });
  await page.getByTestId('package-card').first().waitFor({ timeout: 15_000 });
  await page.waitForTimeout(4000);
  const strip = page.getByRole('list', { name: 'Ангилал' });
  await tap('home: category "Дата"', strip.getByRole('button', { name: 'Дата' }), 1500);
  const lookup = page.getByRole('main', { name: 'Дугаараа оруулна уу' });
  await tap('lookup: back arrow', lookup.getByRole('button', { name: /Буцах|Хаах/ }).first(), 1500);
  await tap('home: category "Дата" again', strip.getByRole('button', { name: 'Дата' }), 1500);
  await lookup.getByPlaceholder('Гар утасны дугаар').fill(NUMBER);
  await tap('lookup: continue', lookup.getByRole('button', { name: 'Үргэлжлүүлэх' }), 1500);
  await tap('product card', page.getByRole('button', { name: 'Сарын дата 20 GB', exact: true }), 2500);
  const pay = page.getByTestId('payment-screen');
  await tap('pay screen: channel "Карт"', pay.getByRole('radio', { name: 'Карт' }), 800);
  await tap('pay screen: channel "Qpay"', pay.getByRole('radio', { name: 'Qpay' }), 800);
  await tap('pay screen: back arrow', pay.getByRole('button', { name: /Буцах|Хаах/ }).first(), 1500);
  // Back to the home by the app's own back arrows.
  const topPage = () => page.locator('.nav-page:not(.nav-covered)').last();
  for (let i = 0; i < 4 && !(await home.isVisible()); i++) {
    await topPage()
      .getByRole('button', { name: /^(Буцах|Хаах)/ })
      .first()
      .click();
    await page.waitForTimeout(1000);
  }
  await tap('home: account switcher', home.getByRole('button', { name: new RegExp(NUMBER) }), 1500);
  await tap(
    'switcher: barrier',
    async () => {
      await page.getByTestId('barrier').last().waitFor();
      await page.mouse.click(20, 20);
    },
    1500,
  );
  await tap('home: help hub', home.getByRole('button', { name: 'Тусламж' }), 1500);
  await tap('help hub: dark mode', page.getByRole('switch', { name: 'Dark mode' }), 800);
  await tap(
    'help hub: back arrow',
    topPage()
      .getByRole('button', { name: /^(Буцах|Хаах)/ })
      .first(),
    1500,
  );
  await tap(
    'home: pull to refresh',
    async () => {
      const box = await home.getByTestId('package-block').boundingBox();
      await page.mouse.move(box.x + box.width / 2, box.y + 20);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2, box.y + 160, { steps: 12 });
      await page.mouse.up();
    },
    2500,
  );
  await page.context().close();
  return steps;
}

async function lighthouseRun() {
  const chrome = await launch({ chromePath: chromiumPath, chromeFlags });
  try {
    const result = await lighthouse(`${BASE}/`, {
      port: chrome.port,
      onlyCategories: ['performance'],
      logLevel: 'error',
      formFactor: 'mobile',
    });
    const { audits, categories, environment } = result.lhr;
    return {
      score: Math.round(categories.performance.score * 100),
      fcp: audits['first-contentful-paint'].numericValue,
      lcp: audits['largest-contentful-paint'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,
      transferred: audits['total-byte-weight'].numericValue,
      benchmarkIndex: environment.benchmarkIndex,
    };
  } finally {
    await chrome.kill();
  }
}

/** The middle item of the runs, ordered by `key`. */
function median(runs, key) {
  return [...runs].sort((a, b) => key(a) - key(b))[Math.floor(runs.length / 2)];
}

const ms = (value) => (Number.isFinite(value) ? `${Math.round(value)} ms` : 'n/a');

try {
  await waitForServer();
  const browser = await chromium.launch({ executablePath: chromiumPath, args: chromeFlags.slice(1) });
  await standin('reset');
  await standin('state', { adEnabled: false });
  const settings = await signedInSettings(browser);

  // A few runs each, as one run on a shared machine can be off by a round trip; the median
  // run is printed, with every run's figure beside it.
  const starts = [];
  for (let run = 0; run < RUNS; run++) starts.push(await coldStart(browser, settings));
  const afterDecision = (run) => run.drawn - run.decision;
  const frameBegan = (run) => run.content - run.decision;
  const replyTaken = (run) => run.summaryReply - run.decision;
  const afterReply = (run) => run.drawn - run.summaryReply;
  const runsOf = (figure) => starts.map((run) => Math.round(figure(run))).join(', ');
  const start = median(starts, afterDecision);
  console.log(`\nCold start, signed in (4x CPU, ${LATENCY_MS} ms latency), median of ${RUNS} runs:`);
  console.log(`  first contentful paint   ${ms(start.firstPaint)}`);
  console.log(`  splash decision          ${ms(start.decision)}`);
  console.log(
    `  home content drawn       ${ms(afterDecision(start))} after it = ${(afterDecision(start) / LATENCY_MS).toFixed(2)}` +
      ` round trips (budget 1 round trip + 150 ms = ${LATENCY_MS + 150} ms; runs: ${runsOf(afterDecision)} ms)`,
  );
  console.log(
    `  its frame began          ${ms(frameBegan(start))} after it (runs: ${runsOf(frameBegan)} ms)`,
  );
  console.log(
    `  the summary's reply      ${ms(replyTaken(start))} after it, the content drawn ${ms(afterReply(start))}` +
      ` after the reply (budget 150 ms; runs: ${runsOf(afterReply)} ms)`,
  );
  console.log(`  first 5 s: ${start.requests} requests, ${(start.bytes / 1024).toFixed(0)} KiB`);
  console.log(`  API requests sent twice: ${start.sentTwice.length ? start.sentTwice.join(', ') : 'none'}`);
  console.log(`  JavaScript and CSS in the first 5 s: ${start.codeRequests} requests (budget 15)`);
  for (const url of start.codeUrls) console.log(`    ${url}`);

  const walks = [];
  for (let run = 0; run < RUNS; run++) walks.push(await tapWalk(browser));
  await browser.close();
  console.log(`\nTaps, input to the next painted frame (4x CPU), median of ${RUNS} walks:`);
  const steps = walks[0].map((step, index) => {
    const runs = walks.map((walk) => walk[index]?.ms ?? 0);
    return { label: step.label, ms: median(runs, (value) => value), runs };
  });
  for (const step of steps) {
    const runs = step.runs.map((value) => Math.round(value)).join(', ');
    console.log(`  ${String(Math.round(step.ms)).padStart(5)} ms  ${step.label} (${runs})`);
  }
  const worst = steps.reduce((a, b) => (b.ms > a.ms ? b : a), { ms: 0, label: 'none' });
  console.log(`  worst tap: ${Math.round(worst.ms)} ms (${worst.label}; budget 100 ms)`);

  const report = await lighthouseRun();
  console.log('\nLighthouse 12 mobile (simulated slow 4G, 4x CPU), first load:');
  console.log(`  performance ${report.score}`);
  console.log(`  first contentful paint ${ms(report.fcp)}, largest contentful paint ${ms(report.lcp)}`);
  console.log(
    `  total blocking time ${ms(report.tbt)}, ${(report.transferred / 1024).toFixed(0)} KiB transferred`,
  );
  // Lighthouse's own measure of this machine's speed, unthrottled, at the moment it ran: the
  // same code gives slower taps when it is low, and a shared machine's speed can change.
  console.log(`  this machine's benchmark index ${Math.round(report.benchmarkIndex)}`);
} finally {
  stopServer();
}
process.exit(0);
