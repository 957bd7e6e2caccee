import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TESTER } from '../../../standin/demo';
import { MainProfileController } from '../../controllers/MainProfileController';
import { navigator } from '../../core/Navigator';
import { registry } from '../../core/Registry';
import { withStandin } from '../../test/session';
import { TestNumberInputDialog } from '../../navigation/catalogue';
import { setTestNumber } from './TestNumberInputDialog';

const s = withStandin();

let home: MainProfileController;

beforeEach(async () => {
  await s.signIn(DEMO_TESTER);
  home = registry.find(MainProfileController);
});

describe('"Үргэлжлүүлэх" of the test-number dialog', () => {
  it.each([
    ['another number', '88110001'],
    ['a short number, taken as typed', '8811'],
    ['an empty field', ''],
  ])('%s becomes the test number, the home reloads for it and the dialog closes', async (_case, typed) => {
    void navigator.dialog(TestNumberInputDialog({}));
    const dialog = navigator.top!;
    home.testNumberInput.setText(typed);
    const refresh = vi.spyOn(home, 'refreshProfile');

    setTestNumber(dialog.id);

    expect(s.user.testNumber).toBe(typed);
    expect(s.user.loggedNumber).toBe(DEMO_TESTER);
    expect(refresh).toHaveBeenCalledOnce();
    expect(navigator.routes.map((route) => route.name)).toEqual(['/MainProfileScreen']);
    await vi.waitFor(async () => {
      const summaries = await s.requests('user/profilesummary');
      expect(JSON.parse(summaries[summaries.length - 1].body)).toEqual({ phoneNumber: typed });
    });
  });
});
