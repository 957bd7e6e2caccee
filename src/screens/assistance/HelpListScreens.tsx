/*
 * Draws two help lists, questions and service pages, through one shared layout. Each exported
 * screen obtains its own kind of controller and reads the status and the entries from it while
 * rendering as an observer, so a status change redraws the screen. `HelpList` receives these as
 * plain props and picks the body: placeholder, error, empty message or the sections.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { FaqController, InfoController } from '../../controllers/assistance/HelpListController';
import type { Status } from '../../core/Controller';
import { useController } from '../../core/RouteContext';
import type { InfoDetailResponse } from '../../responses/assistance/InfoResponse';
import { labelMedium } from '../../theme/typography';
import { HelpSections } from '../../widgets/assistance/BaseInfoItem';
import { HeaderWidgetNew } from '../../widgets/main_widgets/HeaderWidgetNew';
import { ShimmerWidget } from '../../widgets/shimmers/ShimmerWidget';

function HelpList({
  title,
  status,
  sections,
  kind,
}: {
  title: string;
  status: Status;
  sections: readonly InfoDetailResponse[];
  /**
   * Passed through to `HelpSections` untouched; nothing in this layout depends on it.
   */
  kind: 'faq' | 'info';
}): ReactElement {
  // Exactly one body is chosen, and the header stays in place in every state. The last branch
  // takes any status not named before it, so a status added later would draw the sections unless
  // it gets a branch of its own. Only the error text has the alert role, which makes screen
  // readers announce it when it appears.
  let body: ReactElement;
  if (status === 'loading') body = <ShimmerWidget count={10} itemHeight={105} boxHeight={75} />;
  else if (status === 'error')
    body = (
      <p className="help-status" role="alert" style={labelMedium({ size: 15 })}>
        Error occurred
      </p>
    );
  else if (status === 'empty')
    body = (
      <p className="help-status" style={labelMedium({ size: 15 })}>
        Хайлт илэрцгүй.
      </p>
    );
  else body = <HelpSections sections={sections} kind={kind} />;
  return (
    <main className="screen-frame" aria-label={title}>
      <HeaderWidgetNew title={title} />
      <div className="screen-body">{body}</div>
    </main>
  );
}

/** "Түгээмэл асуулт хариулт": the server's questions, each opening its answer's page. */
export const FaqScreenView = observer(function FaqScreenView(): ReactElement {
  // The controller is built by the factory passed here, so the screen needs no earlier
  // registration of it.
  const controller = useController(FaqController, () => new FaqController());
  return (
    <HelpList
      title="Түгээмэл асуулт хариулт"
      status={controller.status}
      sections={controller.faqs}
      kind="faq"
    />
  );
});

/** "Үйлчилгээний мэдээлэл": the server's service pages. */
export const InfoScreenView = observer(function InfoScreenView(): ReactElement {
  // Differs from the questions screen in its controller, in the field the entries come from and in
  // the kind.
  const controller = useController(InfoController, () => new InfoController());
  return (
    <HelpList
      title="Үйлчилгээний мэдээлэл"
      status={controller.status}
      sections={controller.infos}
      kind="info"
    />
  );
});
