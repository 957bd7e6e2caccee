/*
 * Shows the masked e-mail address for a number and offers to send a code to it or to update the
 * information. Two controllers feed it: the number step's controller supplies the address and its
 * validity, while the one created here runs both actions and holds their loading flags. Content
 * draws shimmers until the number step's controller has a number in use, then swaps in the address
 * and buttons.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { SimEmailConfirmController } from '../../controllers/sim/SimEmailConfirmController';
import { SimInputController } from '../../controllers/sim/SimInputController';
import { registry } from '../../core/Registry';
import { useController } from '../../core/RouteContext';
import { labelMedium } from '../../theme/typography';
import { Utils } from '../../utils/Utils';
import { BaseButtonWidget } from '../../widgets/main_widgets/BaseButtonWidget';
import { HeaderWidgetNew } from '../../widgets/main_widgets/HeaderWidgetNew';
import { MyDivider } from '../../widgets/main_widgets/MyDivider';
import { TitleWidget } from '../../widgets/main_widgets/TitleWidget';
import { ShimmerWidget } from '../../widgets/shimmers/ShimmerWidget';
import './sim_screens.css';

const Content = observer(function Content({ controller }: { controller: SimEmailConfirmController }) {
  // This controller belongs to the number step, so it is looked up and not created here. If it is
  // absent, the shimmer below stands in, just as for an empty number.
  const input = registry.maybeFind(SimInputController);
  // The registration update opens this screen before its lookup has answered.
  if (!input || input.numberInUse === '') {
    return (
      <div className="sim-placeholder" data-testid="email-placeholder">
        <ShimmerWidget count={1} itemHeight={30} boxHeight={22} />
        <ShimmerWidget count={1} itemHeight={60} boxHeight={50} />
      </div>
    );
  }
  // The code button needs both a valid address and a number other than the login number; the
  // update button is drawn in either case. So a login number with a valid address gets the update
  // button alone. A valid address also fixes the box at 50 px, while otherwise no inline height is
  // set.
  return (
    <>
      <TitleWidget title="Таны имэйл хаяг" />
      <div
        className="sim-email-box"
        style={{ ...labelMedium({ size: 15 }), height: input.emailValid ? 50 : undefined }}
        data-testid="masked-email"
      >
        {Utils.obfuscateEmail(input.email)}
      </div>
      <MyDivider />
      <div className="sim-email-actions">
        {!input.usesLoginNumber && input.emailValid && (
          <BaseButtonWidget
            text="Баталгаажуулах код авах"
            isLoading={controller.sendingCode}
            isDisabled={false}
            onTap={() => void controller.continueClicked()}
          />
        )}
        <BaseButtonWidget
          text="Мэдээлэл шинэчлэх"
          color="#e0e0e0"
          textColor="#000000"
          isLoading={controller.updatingInformation}
          isDisabled={false}
          onTap={() => void controller.checkInformation()}
        />
      </div>
    </>
  );
});

/** The address on file for the number, masked, and the two ways on. */
export const EmailScreenNewView = observer(function EmailScreenNewView(): ReactElement {
  // The code sheet finds this same class in the registry and draws nothing without it, so this
  // step has to come first.
  const controller = useController(SimEmailConfirmController, () => new SimEmailConfirmController());
  return (
    <main className="screen-frame" aria-label="Баталгаажуулалт">
      <HeaderWidgetNew title="Баталгаажуулалт" />
      <div className="screen-body sim-body">
        <Content controller={controller} />
      </div>
    </main>
  );
});
