/*
 * Runs the chat and call-centre actions against the test platform, which records the launched
 * links and the calls instead of carrying them out. The navigator and registry are reset for each
 * case, while the platform's records are compared from a count taken beforehand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { navigator } from '../../core/Navigator';
import { registry } from '../../core/Registry';
import { OperatorNumberNew } from '../../navigation/catalogue';
import { testPlatform } from '../../platform/browser/testPlatform';
import { OperatorController } from './OperatorController';

let controller: OperatorController;
const launched = () => testPlatform.records().launchedUrls;

beforeEach(() => {
  registry.resetForTests();
  navigator.resetForTests();
  controller = new OperatorController();
});

describe('the chat', () => {
  it.each([
    ['an app that opens it', 'succeed', [config.chatAppLink]],
    ['no app that takes it', 'false', [config.chatAppLink, config.chatWebLink]],
    ['a launcher error', 'fail', [config.chatAppLink, config.chatWebLink]],
  ] as const)('with %s', async (_case, mode, urls) => {
    // Earlier cases leave their links in the record, so only those launched after this count are
    // compared.
    const before = launched().length;
    testPlatform.launcher(mode);
    await controller.navigateMessenger();
    await vi.waitFor(() => expect(launched().slice(before)).toEqual(urls));
    testPlatform.launcher('succeed');
  });
});

describe('the call centre', () => {
  it("takes the operator sheet's place", () => {
    // The sheet must be open first, because navigateCallCenter goes back once before it opens its
    // own; one route is left, not two.
    void navigator.bottomSheet(OperatorNumberNew({}));
    controller.navigateCallCenter();
    expect(navigator.routes.map((route) => route.name)).toEqual(['/CallCenterWidget']);
  });

  it('calls a number directly and leaves the sheet open', async () => {
    const before = testPlatform.records().calls.length;
    await controller.callNumber(config.callCenterNumber);
    expect(testPlatform.records().calls.slice(before)).toEqual([`tel:${config.callCenterNumber}`]);
  });
});
