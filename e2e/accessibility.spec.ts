/*
 * Walks the app as a user would, from splash and guest roads through sign-in to settings,
 * purchase, postpaid and tester accounts, and runs axe on the screens it reaches. Findings are
 * gathered in one array that the journey passes to each audit, and the test compares it with an
 * empty list at the end, so one run reports faults from many screens. The steps depend on each
 * other: a road must close the layers it opened before the next one starts. The move's contract
 * form has its own, shorter test. Both tests run once per theme.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { jpeg } from './pictures';
import {
  drawSignature,
  playNavigation,
  signaturePad,
  takeNumberToForeignRoads,
  WEB_DOMAIN,
} from './newNumberRoad';
import { expect, storeBeforeStart, test, type Standin } from './fixtures';
import { moveForm, openMoveForm } from './moveRoad';
import { pay } from './paying';
import { POSTPAID, PREPAID, TESTER, signInFromForm } from './session';

// The main screens in both themes, checked by axe: no serious or critical violation.

interface Finding {
  /**
   * Holds the step's name with the theme, for example "splash (dark)", because axe's own result
   * does not say which step of the walk was on show.
   */
  screen: string;
  rule: string;
  impact: string;
  /**
   * Up to five of the failing elements, as selectors. A rule broken by a long list of equal rows
   * therefore stays readable in the failure message.
   */
  targets: string[];
}

/**
 * Adds faults to the caller's array and does not fail by itself, so a fault on an early screen
 * does not hide those on later ones. The caller must already have waited for the screen: axe
 * judges the document as it stands at that moment.
 */
async function audit(page: Page, screen: string, findings: Finding[]): Promise<void> {
  // Moves the page's timers on by 400 ms, so that short delayed changes have happened before axe
  // measures.
  await page.clock.runFor(400);
  const results = await new AxeBuilder({ page })
    // The viewport's fixed zoom is intended: the app keeps its text scale at 1.0 on every screen.
    .disableRules(['meta-viewport'])
    .analyze();
  // Axe also reports minor and moderate violations, which are passed over here. The two impacts
  // that are kept are the ones the tests' titles call serious.
  for (const violation of results.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    findings.push({
      screen,
      rule: violation.id,
      impact: violation.impact,
      targets: violation.nodes.slice(0, 5).map((node) => {
        // Axe's contrast check puts its colours in the data of the node's first "any" entry. Other
        // rules have different data or none, hence the cast with optional members and the test for
        // fgColor before anything is printed.
        const data = node.any[0]?.data as
          { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
        const colours = data?.fgColor ? ` ${data.fgColor} on ${data.bgColor} (${data.contrastRatio}:1)` : '';
        // Axe gives a target as a list of selectors, one for each frame on the way to the element,
        // so joining them shows the path. A contrast fault then reads like "p.hint #777777 on
        // #ffffff (4.47:1)", and any other fault is the selector alone.
        return `${node.target.join(' ')}${colours}`;
      }),
    });
  }
}

const home = (page: Page) => page.getByRole('main', { name: 'Нүүр' });

/**
 * Escape closes one layer, the topmost sheet or screen. Callers repeat it once for each layer to
 * leave, so a step that opens one more or one fewer layer also changes the number of calls after
 * it.
 */
async function closeTop(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
}

async function journey(page: Page, standin: Standin, theme: 'dark' | 'light'): Promise<Finding[]> {
  const findings: Finding[] = [];
  const check = (screen: string) => audit(page, `${screen} (${theme})`, findings);
  await standin.state({ adEnabled: true });
  // The guest lists fail first, so that their failure state is checked too.
  await standin.script('user/webtoken', { status: 500, body: 'down', times: 100 });
  // The preference must be stored before the first load, so that even the splash is drawn in the
  // light theme. For dark nothing is stored, and the walk relies on the app's default.
  if (theme === 'light') await storeBeforeStart(page, { preferences: { is_dark: 'false' } });
  // Colours are measured as they stay, not halfway through an entry animation.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // The clock is replaced before the page loads, so the splash's own timer is created under it.
  // The 3100 ms run further down can then pass the splash without waiting that long.
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await check('splash');
  await page.clock.runFor(3100);

  // The walkthrough, page by page, to the sign-in screen.
  for (let index = 1; index <= 3; index++) {
    // The walkthrough has four pages. The loop checks pages 1 to 3 and presses "next" after each.
    // Page 4 is checked outside it, because the way on from there is the sign-in button.
    await check(`walkthrough page ${index}`);
    await page.getByRole('button', { name: 'Дараагийн' }).click();
    // Runs the timers of the page change, so the next check sees the new page settled and not two
    // pages halfway.
    await page.clock.runFor(600);
  }
  await check('walkthrough page 4');
  await page.getByRole('button', { name: 'Нэвтрэх' }).click();
  await expect(page.getByRole('main', { name: 'Нэвтрэх' })).toBeVisible();
  // Two lists load for a guest and both must show their failure before the audit. Waiting for one
  // alone could measure the other while it is still loading.
  await expect(page.getByTestId('load-failed')).toHaveCount(2);
  await check('sign-in, guest lists failed');
  // The scripted failure is good for 100 requests, so it has to be dropped before a retry can
  // succeed. The advertisement is switched on again after the reset because its dialog is expected
  // after the first sign-in.
  await standin.reset();
  await standin.state({ adEnabled: true });
  // Both failed lists offer a retry button, so first() is needed to name one of them. The category
  // list appearing shows that the retry worked.
  await page.getByRole('button', { name: 'Дахин оролдох' }).first().click();
  await expect(page.getByRole('list', { name: 'Ангилал' })).toBeVisible();
  await check('sign-in');

  // The new-number road as a guest: packages, the internet-phone notice, the search.
  await page.getByRole('list', { name: 'Ангилал' }).getByRole('button', { name: 'Шинэ дугаар' }).click();
  await page.getByTestId('number-type-field').click();
  await check('number types menu');
  // The internet-phone type is chosen because its packages lead to a notice dialog, which is one
  // more screen to audit on the way to the number search.
  await page.getByRole('option', { name: 'Интернетфон' }).click();
  await expect(page.getByTestId('number-package-card').first()).toBeVisible();
  await check('number packages');
  await page.getByRole('main', { name: 'Багц сонгох' }).getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
  await expect(page.getByRole('dialog').getByText('Санамж')).toBeVisible();
  await check('internet-phone notice');
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  const numbers = page.getByRole('list', { name: 'Дугаарууд' }).getByRole('button');
  // Waits for the full set of 15 numbers. An audit taken earlier could pass on an empty or
  // half-filled list.
  await expect(numbers).toHaveCount(15);
  await check('number search');
  await numbers.first().click();
  await check('number search, a number taken');
  // Closing the search goes straight back to the sign-in screen, not to the package choice, so the
  // guest roads that follow each start from the same place.
  await page.getByRole('main', { name: 'Дугаар шүүлт' }).getByRole('button', { name: 'Хаах' }).click();
  await expect(page.getByRole('main', { name: 'Нэвтрэх' })).toBeVisible();

  // The foreign citizen's roads and the foreigner's contract form, empty, checked, with a photo.
  await takeNumberToForeignRoads(page);
  await check('foreign citizen roads');
  await page.getByRole('button', { name: 'Sign up' }).click();
  const foreignForm = page.getByRole('main', { name: 'Гэрээ байгуулах' });
  await expect(foreignForm.getByRole('checkbox', { name: '50,000₮' })).toBeVisible();
  await check('foreigner contract form');
  // Pressing the signature button on an empty form runs the form's checks, and the missing credit
  // limit's message shows that they ran. The form's error colours are audited only in this state.
  await foreignForm.getByRole('button', { name: 'Энд дарж гарын үсгээ зурна уу.' }).click();
  await expect(foreignForm.getByText('Кредит лимит сонгоно уу.')).toBeVisible();
  await check('foreigner contract form, checked');
  // The wait for the file chooser begins before the tap and is awaited after it. Begun after the
  // tap, it could miss the event and hang.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('passport-photo').click();
  await (
    await chooser
  ).setFiles({ name: 'p.jpg', mimeType: 'image/jpeg', buffer: await jpeg(page, 600, 400) });
  // The picture is read and drawn after the file is handed over, so the audit waits for the image
  // itself and not for the chooser to close.
  await expect(page.getByTestId('passport-photo').getByRole('img')).toBeVisible();
  await check('foreigner contract form, with a photo');
  await foreignForm.getByRole('button', { name: 'Хаах' }).click();
  await expect(page.getByRole('main', { name: 'Нэвтрэх' })).toBeVisible();

  // The SIM restore: the number, the address, the e-mail code, the SIM kinds, the identity choice.
  await page.getByRole('list', { name: 'Ангилал' }).getByRole('button', { name: 'Сим сэргээх' }).click();
  const restore = page.getByRole('main', { name: 'Сим сэргээх' });
  // A subscriber without a contract, so the road goes on to the contract form.
  await restore.getByPlaceholder('Гар утасны дугаар').fill('88110002');
  await check('restore number');
  await restore.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
  await expect(page.getByTestId('masked-email')).toBeVisible();
  await check('restore e-mail');
  await page.getByRole('button', { name: 'Баталгаажуулах код авах' }).click();
  const sheet = page.getByRole('region', { name: 'Баталгаажуулах код оруулах' });
  await expect(sheet).toBeVisible();
  await check('e-mail code');
  await sheet.getByRole('textbox', { name: 'Баталгаажуулах код' }).fill(await standin.emailCode('88110002'));
  await expect(page.getByTestId('sim-kind-card')).toHaveCount(3);
  await check('SIM kinds');
  // The cards are taken by position: 1 is the eSIM, 2 the zero SIM and 0 the first kind. Each
  // choice changes what the screen shows, so each is audited. The walk then returns to card 0
  // before it goes on.
  await page.getByTestId('sim-kind-card').nth(1).click();
  await check('SIM kinds, eSIM');
  await page.getByTestId('sim-kind-card').nth(2).click();
  await check('SIM kinds, zero SIM');
  await page.getByTestId('sim-kind-card').nth(0).click();
  await page
    .getByRole('main', { name: 'Симний төрөл сонгох' })
    .getByRole('button', { name: 'Үргэлжлүүлэх' })
    .click();
  await expect(page.getByRole('dialog').getByRole('button', { name: 'Зөвшөөрөх' })).toBeVisible();
  await check('identity choice');
  await page.getByRole('dialog').getByRole('button', { name: 'Зөвшөөрөх' }).click();
  await expect(page.getByTestId('dan-button')).toBeVisible();
  await check('identity step');
  await page.getByTestId('dan-button').click();
  await expect(page.getByTestId('webpage-frame')).toBeVisible();
  await check('identity login page');
  // The identity login is not carried out. The helper plays the navigation that ends it, to /done
  // on the web domain, and the app answers by opening the contract form.
  await playNavigation(page, `https://${WEB_DOMAIN}/done`);
  const contract = page.getByRole('main', { name: 'Гэрээ байгуулах' });
  await expect(contract).toBeVisible();
  await check('contract form');
  const sign = contract.getByRole('button', { name: 'Энд дарж гарын үсгээ зурна уу.' });
  // The same trick as on the foreigner's form: the signature button on an empty form brings out
  // the "must not be empty" messages for the audit.
  await sign.click();
  await expect(contract.getByText('Хоосон байж болохгүй').first()).toBeVisible();
  await check('contract form, checked');
  await contract.getByRole('button', { name: 'Гэрээний нөхцөл' }).click();
  const terms = page.getByRole('dialog', { name: 'Гэрээний нөхцөл' });
  await expect(terms.getByTestId('webpage-frame')).toBeVisible();
  await check('contract terms');
  await terms.getByRole('button', { name: 'Хаах' }).click();
  // The text boxes are addressed by position. Index 1 is skipped and keeps what the form put
  // there, so a text box added to the form shifts these numbers.
  const fields = contract.getByRole('textbox');
  await fields.nth(0).fill('88112233');
  await fields.nth(2).fill('Болд');
  await fields.nth(3).fill('99112244');
  await fields.nth(4).fill('Аав');
  // The consent has to be ticked before the signature button opens the pad. Without it the button
  // only runs the checks again.
  await contract.getByLabel('Миний бие гэрээний нөхцөл, мэдээллийн бодлоготой танилцаж зөвшөөрсөн.').check();
  await sign.click();
  await expect(page.getByRole('dialog', { name: 'Гарын үсэг' })).toBeVisible();
  await check('signature pad');
  // The pad is closed without saving, and then the form, so this road makes no contract and ends
  // at the sign-in screen.
  await page.getByRole('dialog', { name: 'Гарын үсэг' }).getByRole('button', { name: 'Хаах' }).click();
  await contract.getByRole('button', { name: 'Хаах' }).click();
  await expect(page.getByRole('main', { name: 'Нэвтрэх' })).toBeVisible();

  // The code, the first PIN, then the home with its advertisement.
  await page
    .getByPlaceholder(/дугаар/i)
    .last()
    .fill(PREPAID);
  await page.getByTestId('login-button').last().click();
  const code = page.getByLabel('SMS-р ирэх кодыг оруулна уу');
  await expect(code).toBeVisible();
  await check('code');
  await code.fill(await standin.code(PREPAID));
  await expect(page.getByTestId('pin-input')).toBeVisible();
  await check('first PIN');
  await page.getByTestId('pin-input').last().pressSequentially('1234');
  // The app asks for the new PIN twice in the same field. The prompt to repeat it must be on show
  // before the second 1234 is typed, or those digits could go to the first entry.
  await expect(page.getByText('давтан оруулна уу')).toBeVisible();
  await page.getByTestId('pin-input').last().pressSequentially('1234');
  // The advertisement covers the home after the sign-in, so it is audited and closed before the
  // home underneath is.
  const ad = page.getByRole('dialog', { name: /Зар/ });
  await expect(ad).toBeVisible();
  await check('advertisement');
  await ad.getByRole('button', { name: 'Хаах' }).click();
  await expect(page.getByTestId('package-card').first()).toBeVisible();
  await check('prepaid home');

  await page
    .getByTestId('package-card')
    .first()
    .getByRole('button', { name: 'Дэлгэрэнгүй мэдээлэл' })
    .click();
  await expect(page.getByRole('main', { name: 'Дэлгэрэнгүй мэдээлэл' })).toContainText('Үндсэн дансны');
  await check('prepaid details');
  await closeTop(page);

  await page.getByTestId('home-name').click();
  await expect(page.getByTestId('switch-screen')).toBeVisible();
  await check('account switcher');
  await closeTop(page);

  await home(page).getByRole('button', { name: 'Тусламж' }).click();
  const hub = page.getByRole('main', { name: 'Тусламж' });
  await expect(hub).toBeVisible();
  await check('help hub');
  await hub.getByRole('button', { name: 'Оператортой холбогдох' }).click();
  await expect(page.getByRole('dialog', { name: 'Оператортой холбогдох' })).toBeVisible();
  await check('operator sheet');
  await page.getByRole('button', { name: 'Лавлах утсаар холбогдох' }).click();
  await expect(page.getByRole('dialog', { name: 'Лавлах утас' })).toBeVisible();
  await check('call-centre sheet');
  // One Escape is enough to get from the call-centre sheet back to the help hub, although two
  // sheets were opened in turn.
  await closeTop(page);
  await hub.getByRole('button', { name: 'Түгээмэл асуулт хариулт' }).click();
  const questions = page.getByRole('main', { name: 'Түгээмэл асуулт хариулт' });
  await expect(questions.locator('.info-row').first()).toBeVisible();
  await check('questions');
  await questions.locator('.info-row').first().click();
  await expect(page.getByRole('dialog', { name: 'Мэдээлэл' }).getByTestId('webpage-frame')).toBeVisible();
  await check('help page sheet');
  // Two layers are open here, the help page's sheet and the list of questions below it, hence two
  // Escapes before the hub is used again.
  await closeTop(page);
  await closeTop(page);
  await hub.getByRole('button', { name: 'Үйлчилгээний мэдээлэл' }).click();
  await expect(
    page.getByRole('main', { name: 'Үйлчилгээний мэдээлэл' }).locator('.info-row').first(),
  ).toBeVisible();
  await check('service pages');
  await closeTop(page);
  // Calls the app's test hook with the entry's title instead of tapping a row, and the feedback
  // form opens from it. The cast is needed because the hook is no member of the standard window
  // type.
  await page.evaluate(() =>
    (window as unknown as { testApp: { assistanceTap(title: string): Promise<void> } }).testApp.assistanceTap(
      'Санал хүсэлт илгээх',
    ),
  );
  await expect(page.getByRole('main', { name: 'Санал хүсэлт илгээх' })).toBeVisible();
  await check('feedback form');
  await closeTop(page);
  // The branch map: the consent first (the permission is not yet asked), then the map and its list.
  await hub.getByRole('button', { name: 'Салбарын байршил' }).click();
  const consent = page.getByRole('dialog', { name: 'Та байршлаа мэдэгдэх үү?' });
  await expect(consent).toBeVisible();
  await check('location consent');
  // Refusing the location still opens the map with its branch list, so the audit needs no position
  // from the browser.
  await consent.getByRole('button', { name: 'Үгүй' }).click();
  await expect(page.getByTestId('branch-card').first()).toBeVisible();
  await check('branch map');
  // The first Escape leaves the map and the second the help hub, so the home's own buttons can be
  // reached again.
  await closeTop(page);
  await closeTop(page);

  // The service settings: the list, the payment history with a receipt open, the PUK.
  await home(page).getByRole('button', { name: 'Үйлчилгээний тохиргоо' }).click();
  const services = page.getByRole('main', { name: 'Үйлчилгээ тохируулах' });
  await expect(services.getByTestId('service-row').first()).toBeVisible();
  await check('service settings');
  await services.getByTestId('service-row').filter({ hasText: 'Гүйлгээний түүх' }).click();
  const history = page.getByRole('main', { name: 'Гүйлгээний түүх' });
  await history.getByTestId('transaction-item').nth(2).getByRole('button').click();
  await expect(history.getByTestId('receipt-qr')).toBeVisible();
  await check('payment history, a receipt open');
  await closeTop(page);
  await services.getByTestId('service-row').filter({ hasText: 'PUK код' }).click();
  await expect(page.getByRole('button', { name: 'Нүүр хуудасруу буцах' })).toBeVisible();
  await check('PUK shown');
  await page.getByRole('button', { name: 'Нүүр хуудасруу буцах' }).click();
  // A paid service, a switched-on one's question, the PIN screen and its recovery.
  // The move to postpaid: its package choice, the confirmation, the last question, the code.
  await services.getByTestId('service-row').filter({ hasText: 'Дараа төлбөрт шилжих' }).click();
  await expect(page.getByTestId('move-package-card').first()).toBeVisible();
  await check('move package choice');
  await page.getByTestId('move-screen').getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
  const moveConfirmation = page.getByTestId('move-confirmation');
  await expect(moveConfirmation.getByText('Багц баталгаажуулалт')).toBeVisible();
  await check('move confirmation');
  // The confirmation goes on to the signature only with a limit chosen and the box ticked. Which
  // limit does not matter, so the first option is taken.
  await page.getByTestId('move-limit-field').click();
  await page.getByRole('option').first().click();
  await moveConfirmation.getByRole('checkbox').check();
  await moveConfirmation.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
  await drawSignature(page);
  await signaturePad(page).getByRole('button', { name: 'Хадгалах' }).click();
  const lastQuestion = page.getByRole('dialog', { name: 'Та багц шилжихдээ итгэлтэй байна уу?' });
  await expect(lastQuestion).toBeVisible();
  await check('move question');
  await lastQuestion.getByRole('button', { name: 'Тийм' }).click();
  await expect(page.getByTestId('move-otp-screen').getByText(/сек/)).toBeVisible();
  await check('move code');
  // The question was closed by its own "yes" button. Three Escapes leave the code screen and the
  // move's earlier steps, and the settings list must then be on show.
  for (let step = 0; step < 3; step++) await closeTop(page);
  await expect(services).toBeVisible();
  await services.getByTestId('service-row').filter({ hasText: 'Хортой холбоосоос хамгаалах' }).click();
  await expect(page.getByRole('button', { name: 'Үргэлжлүүлэх' })).toBeVisible();
  await check('paid service details');
  await page.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
  await expect(
    page.getByRole('main', { name: 'Баталгаажуулах' }).getByText('Юугаар төлөх вэ?'),
  ).toBeVisible();
  await check('paid service confirmation');
  await closeTop(page);
  await closeTop(page);
  await services.getByTestId('service-row').filter({ hasText: 'ON' }).first().click();
  await expect(page.getByRole('main', { name: 'Цуцлах' })).toBeVisible();
  await check('deactivation question');
  // Answering "no" leaves the service switched on, so the audit of the question does not alter the
  // account for later steps.
  await page.getByRole('main', { name: 'Цуцлах' }).getByRole('button', { name: 'Үгүй' }).click();
  await services.getByTestId('service-row').filter({ hasText: 'ПИН код солих' }).click();
  await expect(page.getByText('Нууц кодоо оруулж баталгаажуулна уу')).toBeVisible();
  await check('service PIN');
  await page.getByRole('button', { name: 'Нууц код мартсан?' }).click();
  await expect(page.getByText(/Баталгаажуулах код дахин авах/)).toBeVisible();
  await check('PIN recovery code');
  // The PIN recovery code is asked for with kind=pin, apart from the sign-in code of the same
  // number. The request is relative, so it goes to the address the tests run against.
  const recovery = (await (await page.request.get(`/__standin/codes?phone=${PREPAID}&kind=pin`)).json()) as {
    code: string;
  };
  await page.getByLabel('SMS-р ирэх кодыг оруулна уу').fill(recovery.code);
  await expect(page.getByText('зохионо уу')).toBeVisible();
  await check('new service PIN');
  // The new PIN is never typed, so the account keeps 1234. Three Escapes undo the PIN screens, and
  // the settings list is then left by its own back button.
  await closeTop(page);
  await closeTop(page);
  await closeTop(page);
  await services.getByRole('button', { name: 'Буцах' }).click();
  await expect(home(page)).toBeVisible();

  // A purchase: the lookup, the list, the pay screen and the e-receipt preference.
  await page.getByRole('list', { name: 'Ангилал' }).getByRole('button', { name: 'Дата' }).click();
  const lookup = page.getByRole('main', { name: 'Дугаараа оруулна уу' });
  await expect(lookup).toBeVisible();
  await check('lookup');
  await lookup.getByPlaceholder('Гар утасны дугаар').fill(PREPAID);
  await lookup.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
  await expect(page.getByRole('button', { name: 'Сарын дата 20 GB', exact: true })).toBeVisible();
  await check('product list');
  await page.getByRole('button', { name: 'Сарын дата 20 GB', exact: true }).click();
  await expect(pay(page).getByTestId('payment-amount-value')).toBeVisible();
  await check('pay screen');
  await pay(page).getByRole('radio', { name: 'Qpay' }).check();
  await pay(page).getByRole('button', { name: 'Velto Pay' }).click();
  await pay(page).getByTestId('payment-pay-button').click();
  await expect(page.getByTestId('ebarimt-screen')).toBeVisible();
  await check('e-receipt');
  // Four layers are left behind by the purchase. The check for the home right after this loop
  // catches a count that no longer fits.
  for (let i = 0; i < 4; i++) await closeTop(page);
  await expect(home(page)).toBeVisible();

  // A postpaid number: its home and its bill breakdown.
  await page.getByTestId('home-name').click();
  // The further number is added from the switcher without signing the first one out, so the walk
  // moves to a postpaid account in the same session.
  await page.getByTestId('switch-screen').getByRole('button', { name: 'Өөр дугаар бүртгэх' }).click();
  await signInFromForm(page, standin, POSTPAID);
  // Confirms that the active account has changed before the package cards are awaited, as the
  // prepaid home has cards with the same test id.
  await expect(page.getByTestId('home-number')).toHaveText(POSTPAID);
  await expect(page.getByTestId('package-card').first()).toBeVisible();
  await check('postpaid home');
  await page
    .getByRole('button', { name: /Төлбөрийн задаргаа/ })
    .first()
    .click();
  await expect(
    page.getByRole('main', { name: 'Төлбөрийн задаргаа' }).getByTestId('bill-sections'),
  ).toBeVisible();
  await check('bill breakdown');
  await closeTop(page);

  // The request log of a tester.
  await page.getByTestId('home-name').click();
  await page.getByTestId('switch-screen').getByRole('button', { name: 'Өөр дугаар бүртгэх' }).click();
  // The log button in the help hub is reached as the tester, so a third account is added just for
  // this last screen.
  await signInFromForm(page, standin, TESTER);
  await home(page).getByRole('button', { name: 'Тусламж' }).click();
  await page.getByRole('button', { name: 'Лог шалгах' }).click();
  await expect(page.getByRole('main', { name: 'Лог шалгах' })).toBeVisible();
  await check('request log');
  return findings;
}

for (const theme of ['dark', 'light'] as const) {
  test(`the main screens have no serious accessibility fault in the ${theme} theme`, async ({
    page,
    standin,
  }) => {
    // The walk goes through dozens of screens with an axe run on each, far more than Playwright's
    // default limit of 30 seconds allows for.
    test.setTimeout(120_000);
    await standin.state({ adEnabled: true });
    const findings = await journey(page, standin, theme);
    // The findings are also given as the failure's message, so a red run prints each screen, rule
    // and selector in full and not only a shortened comparison.
    expect(findings, JSON.stringify(findings, null, 2)).toEqual([]);
  });
}

for (const theme of ['dark', 'light'] as const) {
  test(`the move's contract form, filled wrong, has no serious accessibility fault in the ${theme} theme`, async ({
    page,
    standin,
  }) => {
    const findings: Finding[] = [];
    // An init script runs before the page's own scripts on each load, so the light theme is in
    // storage when the app first reads it. The dark run stores nothing.
    if (theme === 'light')
      await page.addInitScript(() => localStorage.setItem('velto.preferences.is_dark', 'false'));
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openMoveForm(page, standin);
    await audit(page, `move contract form (${theme})`, findings);
    // Seven digits are one short of the eight-digit numbers used elsewhere in these tests, so the
    // button brings out the "enter a correct number" message. The form is audited once before and
    // once after that.
    await moveForm(page).getByRole('textbox', { name: 'Дугаар' }).first().fill('1234567');
    await moveForm(page).getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
    await expect(moveForm(page).getByText('Зөв дугаар оруулна уу')).toBeVisible();
    await audit(page, `move contract form with its messages (${theme})`, findings);
    expect(findings, JSON.stringify(findings, null, 2)).toEqual([]);
  });
}
