/*
 * Exercises the SIM kind step on the new-number road through SimTypeController: loading the kinds,
 * the extra conditions of the eSIM and zero-SIM kinds, Continue, and the cleanup on leaving. The
 * helpers prepare the category, web session and number before registering the controller, whose
 * loading then starts without a further call. Tests pick a kind by slug, type a serial where one
 * is needed, and compare the flags with the bodies the server received. The web session in the
 * registry carries the chosen kind, serial and amount between steps, so many checks read it
 * alongside the controller.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../core/Navigator';
import { registry } from '../../core/Registry';
import { SimTypeScreen } from '../../navigation/catalogue';
import { ProductCategoryInfoResponse } from '../../responses/product/ProductCategoryInfoResponse';
import { settle, withStandin } from '../../test/session';
import { currentToasts } from '../../ui/toastStore';
import { ProductController } from '../ProductController';
import { SelectedCategoryController } from '../SelectedCategoryController';
import { SimTypeController } from './SimTypeController';

const s = withStandin();

const toasts = () => currentToasts().map((toast) => toast.text);
const session = () => registry.find(ProductController);
const bodies = async (path: string) => (await s.requests(path)).map((request) => JSON.parse(request.body));
/**
 * Differs from the signed-in number, so the request check in the first test can tell the session's
 * number from the subscriber's own.
 */
const NUMBER = '83000513';

/** The SIM kind screen on the new-number road, with the kinds loaded. */
/** The new-number road with its web session and number, and the SIM kind step opened. */
async function openStep(): Promise<SimTypeController> {
  // The order matters: the request for the kinds carries the category's keyword as slug and the
  // session's number, so both must be in place before the controller is registered and starts
  // loading.
  await registry
    .find(SelectedCategoryController)
    .setSelectedCategory(
      ProductCategoryInfoResponse.create({ id: 4, keyword: 'newnumber', name: 'Шинэ дугаар' }),
    );
  await session().webSessionRegister();
  session().phoneNumber = NUMBER;
  // Not awaited, because the result of navigator.to is used in this program to learn when the
  // screen closes, and the step has to stay open here.
  void navigator.to(SimTypeScreen({}));
  return registry.put(SimTypeController, () => new SimTypeController());
}

async function openKinds(): Promise<SimTypeController> {
  const kinds = await openStep();
  // Kinds and eSIM devices arrive separately, so each is waited for. A test that scripts another
  // reply for the kinds uses openStep instead, as this wait insists on exactly three.
  await vi.waitFor(() => expect(kinds.simTypes.length).toBe(3));
  await vi.waitFor(() => expect(kinds.esimDevices.length).toBeGreaterThan(0));
  return kinds;
}

const kindBySlug = (kinds: SimTypeController, slug: string) => {
  const index = kinds.simTypes.findIndex((kind) => kind.slug === slug);
  // The const tuple lets pick spread the pair into selectCard's two parameters. An unknown slug
  // would give index -1 and an undefined kind.
  return [index, kinds.simTypes[index]] as const;
};

const pick = (kinds: SimTypeController, slug: string) => kinds.selectCard(...kindBySlug(kinds, slug));

/** Types a serial character by character, as the field does. */
function type(kinds: SimTypeController, serial: string): void {
  // Continues from what the field already holds: after '899760000' (nine digits), typing
  // '8997600001' makes a single edit, the tenth digit. A serial no longer than the current text
  // makes no edit at all, so tests that shorten or replace it call setText directly.
  for (let end = kinds.serialField.text.length + 1; end <= serial.length; end++) {
    kinds.serialField.setText(serial.slice(0, end));
  }
}

beforeEach(async () => {
  await s.signIn('88110001');
  navigator.resetForTests();
});

describe('the kinds on offer', () => {
  it('asks for the session number; the first kind is taken but Continue waits for a tap', async () => {
    const kinds = await openKinds();
    expect(await bodies('newnumber/simtype')).toEqual([
      { number: NUMBER, channel: 'Mobile', slug: 'newnumber' },
    ]);
    // The first kind is already written to the session (index 0, simType 1) before any tap.
    // Continue depends on the tap itself, so picking the same kind again is what opens it.
    expect([kinds.selectedIndex, kinds.selectedSim?.slug, session().simType]).toEqual([0, 'sim', 1]);
    expect(kinds.continueDisabled).toBe(true);
    pick(kinds, 'sim');
    expect(kinds.continueDisabled).toBe(false);
  });

  it('only the first update carries the kinds, each with its eight keys and absent ones null', async () => {
    await openKinds();
    await settle();
    // A second update is requested by hand so that there is a later one to compare: the first
    // carries the kinds, the last an empty jsonList.
    await session().webSessionUpdate();
    const updates = await bodies('websession/update');
    expect(Object.keys(updates[0].jsonList.sim[0])).toEqual([
      'icon',
      'id',
      'image',
      'name',
      'price',
      'saledPrice',
      'slug',
      'description',
    ]);
    expect(updates.at(-1).jsonList).toEqual({});
  });

  // JSON leaves out keys whose value is undefined, so the nulls expected here show that the absent
  // fields were filled in before sending. openStep is used because this reply holds one kind, not
  // three.
  it('a kind without "description" is written with it null', async () => {
    await s.script('newnumber/simtype', {
      body: { status: 'successful', info: { sim: [{ id: 9, name: 'Энгийн', slug: 'sim' }] } },
    });
    await openStep();
    await vi.waitFor(async () => expect(await bodies('websession/update')).toHaveLength(1));
    const [update] = await bodies('websession/update');
    expect(update.jsonList).toEqual({
      sim: [
        {
          icon: null,
          id: 9,
          image: null,
          name: 'Энгийн',
          price: null,
          saledPrice: null,
          slug: 'sim',
          description: null,
        },
      ],
    });
  });

  // A successful status with no kinds must count as a failure just like a server error; otherwise
  // the step would have nothing to show and no way to retry.
  it.each<[string, Parameters<typeof s.script>[1]]>([
    ['an error status', { status: 500, body: {} }],
    ['an empty list', { body: { status: 'successful', info: { sim: [] } } }],
  ])('%s leaves no endless placeholder: the user is told and may retry', async (_name, reply) => {
    await s.script('newnumber/simtype', reply);
    const kinds = await openStep();
    await vi.waitFor(() => expect(kinds.simTypesFailed).toBe(true));
    expect([kinds.continueDisabled, toasts()]).toEqual([true, ['Амжилтгүй боллоо']]);
    // The retry gets the usual three kinds, so the scripted reply must have served the first
    // request alone.
    await kinds.getSimType();
    expect([kinds.simTypes.length, kinds.simTypesFailed]).toEqual([3, false]);
  });

  // A refusal is treated differently from a failed load: the step closes and its controller is
  // unregistered, so the status is read from the reference kept in kinds.
  it('a refusal closes the step', async () => {
    await s.script('newnumber/simtype', {
      body: { status: 'unsuccessful', message: { show: 1, text: 'Олдсонгүй' } },
    });
    const kinds = await openStep();
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(0));
    expect(registry.isRegistered(SimTypeController)).toBe(false);
    expect(kinds.status).toBe('error');
  });
});

describe('the eSIM panel', () => {
  it('needs a model and the consent; unticking closes Continue again', async () => {
    const kinds = await openKinds();
    pick(kinds, 'esim');
    // Records Continue after each action: closed on picking eSIM, still closed with a model alone,
    // open with model and consent, closed again once the consent is withdrawn.
    const steps: boolean[] = [kinds.continueDisabled];
    kinds.chooseEsimDevice(kinds.esimDevices[0]);
    steps.push(kinds.continueDisabled);
    kinds.setEsimConsent(true);
    steps.push(kinds.continueDisabled);
    kinds.setEsimConsent(false);
    steps.push(kinds.continueDisabled);
    expect(steps).toEqual([true, true, false, true]);
  });
});

describe('the zero-SIM serial', () => {
  it('the tenth digit is checked; one digit less clears the mark; a switch of kind keeps it', async () => {
    const kinds = await openKinds();
    pick(kinds, 'zero_sim');
    // Nine digits send no request; the tenth sends exactly one, with the full serial.
    type(kinds, '899760000');
    expect(await bodies('newnumber/checkserial')).toEqual([]);
    type(kinds, '8997600001');
    await vi.waitFor(() => expect(kinds.serialChecked).toBe(true));
    expect(await bodies('newnumber/checkserial')).toEqual([{ channel: 'Mobile', serial: '8997600001' }]);
    expect(kinds.continueDisabled).toBe(false);
    // Going to another kind and back must not cost the user the finished check, so the mark is
    // expected without typing anything again.
    pick(kinds, 'sim');
    pick(kinds, 'zero_sim');
    expect([kinds.serialChecked, kinds.continueDisabled]).toEqual([true, false]);
    kinds.serialField.setText('899760000');
    expect([kinds.serialChecked, kinds.serialInfo, kinds.continueDisabled]).toEqual([false, '', true]);
  });

  it('an edit during a slow check drops its reply, so Continue stays closed', async () => {
    const kinds = await openKinds();
    pick(kinds, 'zero_sim');
    await s.script('newnumber/checkserial', {
      delayMs: 300,
      body: { status: 'successful', info: '89976000000000000001' },
    });
    type(kinds, '8997600001');
    await vi.waitFor(async () => expect(await bodies('newnumber/checkserial')).toHaveLength(1));
    kinds.serialField.setText('899760000');
    // Nothing here can be awaited for the dropped reply, so the test waits 400 ms, past the 300 ms
    // delay. Checking at once would pass even if the late reply went on to mark the serial.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect([kinds.serialChecked, kinds.serialChecking, kinds.continueDisabled]).toEqual([false, false, true]);
  });

  it('a checked serial replaced whole closes Continue until the new one passes', async () => {
    const kinds = await openKinds();
    pick(kinds, 'zero_sim');
    type(kinds, '8997600001');
    await vi.waitFor(() => expect(kinds.serialChecked).toBe(true));
    // The new text also has ten characters, so length alone cannot close Continue; the old mark
    // has to go at the edit itself, which is why the next check does not wait.
    kinds.serialField.setText('1234567890');
    expect(kinds.continueDisabled).toBe(true);
    await vi.waitFor(() => expect(kinds.serialChecking).toBe(false));
    expect([kinds.serialChecked, kinds.continueDisabled]).toEqual([false, true]);
  });
});

describe('Continue', () => {
  it('a zero SIM writes the serial the server returned, and opens the identity choice', async () => {
    const kinds = await openKinds();
    pick(kinds, 'zero_sim');
    type(kinds, '8997600001');
    await vi.waitFor(() => expect(kinds.serialChecked).toBe(true));
    await kinds.simTypeButtonClick();
    // The session must get the serial from the server's reply and not the typed digits; the next
    // line proves that the two differ, without which this check would show little.
    expect(session().simSerial).toBe(kinds.serialInfo);
    expect(kinds.serialInfo).not.toBe('8997600001');
    expect((await bodies('websession/update')).at(-1)).toMatchObject({ simType: 3 });
    expect(navigator.top?.name).toBe('/DanConfirmationDialog');
    expect(kinds.continueLoading).toBe(false);
  });

  it('another kind after a zero-SIM Continue sends no serial with it', async () => {
    const kinds = await openKinds();
    pick(kinds, 'zero_sim');
    type(kinds, '8997600001');
    await vi.waitFor(() => expect(kinds.serialChecked).toBe(true));
    await kinds.simTypeButtonClick();
    // Closes the identity choice, returning to the kind step with the zero-SIM serial still in the
    // session. The second Continue must then clear it along with switching simType from 3 to 1.
    navigator.back();
    pick(kinds, 'sim');
    await kinds.simTypeButtonClick();
    expect([session().simType, session().simSerial]).toEqual([1, '']);
  });

  it('a failed update opens nothing and Continue is usable again', async () => {
    const kinds = await openKinds();
    pick(kinds, 'sim');
    await s.script('websession/update', { status: 500, body: {} });
    // The call settles normally despite the failed update, so the outcome shows only in the state:
    // the same screen on top and the loading flag lowered for another tap.
    await kinds.simTypeButtonClick();
    expect([navigator.top?.name, kinds.continueLoading]).toEqual(['/SimTypeScreen', false]);
  });
});

it('leaving the step empties the kind, the amount and the serial of the web session', async () => {
  const kinds = await openKinds();
  pick(kinds, 'zero_sim');
  // Serial and amount are filled by hand so that their clearing is visible; the kind was set by
  // the pick. The checks follow navigator.back() without a wait, so the cleanup must finish within
  // that call.
  session().simSerial = 'x';
  session().amount = 5000;
  navigator.back();
  expect(registry.isRegistered(SimTypeController)).toBe(false);
  expect([session().simType, session().amount, session().simSerial]).toEqual([null, null, '']);
});
