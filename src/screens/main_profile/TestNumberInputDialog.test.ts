/*
 * Checks what the dialog's continue button does, by calling setTestNumber directly on a signed-in
 * session. The text is typed into the home controller's field, since that is where the function
 * reads it. One group covers refused input, where nothing may change; the other covers accepted
 * numbers, up to the request the home sends.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TESTER } from '../../../standin/demo';
import { MainProfileController } from '../../controllers/MainProfileController';
import { navigator } from '../../core/Navigator';
import { registry } from '../../core/Registry';
import { withStandin } from '../../test/session';
import { TestNumberInputDialog } from '../../navigation/catalogue';
import { currentToasts } from '../../ui/toastStore';
import { setTestNumber, TEST_NUMBER_REFUSED } from './TestNumberInputDialog';

const s = withStandin();

let home: MainProfileController;

beforeEach(async () => {
  // Sign-in comes before the lookup, and the lookup is repeated for each test so that home belongs
  // to the current session.
  await s.signIn(DEMO_TESTER);
  home = registry.find(MainProfileController);
});

describe('"Үргэлжлүүлэх" of the test-number dialog', () => {
  it.each([
    ['a short number', '8811'],
    ['an empty field', ''],
  ])('refuses %s with a message and changes nothing', (_case, typed) => {
    void navigator.dialog(TestNumberInputDialog({}));
    const dialog = navigator.top!;
    home.testNumberInput.setText(typed);
    const refresh = vi.spyOn(home, 'refreshProfile');
    setTestNumber(dialog.id);
    expect(currentToasts().map((toast) => toast.text)).toEqual([TEST_NUMBER_REFUSED]);
    // Sign-in leaves the test number equal to the signed-in one, so this value means it was not
    // touched.
    expect(s.user.testNumber).toBe(DEMO_TESTER);
    expect(refresh).not.toHaveBeenCalled();
    expect(navigator.top).toBe(dialog);
  });

  it.each([
    ['another number', '88110001'],
    ['the signed-in number', DEMO_TESTER],
  ])('%s becomes the test number, the home reloads for it and the dialog closes', async (_case, typed) => {
    void navigator.dialog(TestNumberInputDialog({}));
    const dialog = navigator.top!;
    home.testNumberInput.setText(typed);
    // The spy has no replacement body, so the real refresh still runs and sends the request
    // awaited below.
    const refresh = vi.spyOn(home, 'refreshProfile');

    setTestNumber(dialog.id);

    expect(s.user.testNumber).toBe(typed);
    expect(s.user.loggedNumber).toBe(DEMO_TESTER);
    expect(refresh).toHaveBeenCalledOnce();
    expect(navigator.routes.map((route) => route.name)).toEqual(['/MainProfileScreen']);
    // The request goes out asynchronously, hence the retries. The last summary is the one
    // compared, as earlier loads may have sent their own.
    await vi.waitFor(async () => {
      const summaries = await s.requests('user/profilesummary');
      expect(JSON.parse(summaries[summaries.length - 1].body)).toEqual({ phoneNumber: typed });
    });
  });
});
