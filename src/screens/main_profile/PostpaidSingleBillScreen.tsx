/*
 * Draws an invoice from two lists that the controller holds: the sections, and the main service's
 * lines. Until the section list is there, a single shimmer block fills the body; afterwards the
 * sections that pass billSectionShows go into one box and the main service's lines into a second.
 * The amount for the pay button comes from the route's props, not from the loaded bill. Missing
 * names and amounts are drawn as empty text.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { PostpaidSinglebillController } from '../../controllers/PostpaidSinglebillController';
import { useController } from '../../core/RouteContext';
import type {
  SingleBillDataMainNumberDataResponse,
  SingleBillDataMainNumberResponse,
} from '../../responses/main_profile/SingleBillResponse';
import { labelMedium } from '../../theme/typography';
import { useUsableHeight } from '../../widgets/useUsableHeight';
import { HeaderWidgetNew } from '../../widgets/main_widgets/HeaderWidgetNew';
import { PayButtonWidget } from '../../widgets/main_profile/PayButtonWidget';
import { useScreenWidth } from '../../widgets/main_profile/useScreenWidth';
import { HorizontalShimmerWidget } from '../../widgets/shimmers/HorizontalShimmerWidget';
import { billSectionShows } from './billSections';
import './detail_screens.css';
import type { PostpaidSingleBillScreenProps } from '../../navigation/catalogue';

/** The lines of one section, name at the start and amount at the end, as the server sends them. */
function BillLines({ lines }: { lines: SingleBillDataMainNumberDataResponse[] }) {
  // The index serves as the key because nothing here guarantees that names are unique; two lines
  // with the same name both stay on the list.
  return (
    <ul className="bill-lines">
      {lines.map((line, index) => (
        <li key={index} className="bill-line" data-testid="bill-line">
          <span
            className="bill-line-name"
            style={labelMedium({ size: 13, color: 'var(--color-on-primary)' })}
          >
            {line.name ?? ''}
          </span>
          <span
            className="bill-line-value"
            style={labelMedium({ size: 13, weight: 500, color: 'var(--color-on-primary)' })}
          >
            {line.value ?? ''}
          </span>
        </li>
      ))}
    </ul>
  );
}

/**
 * A section whose data is null passes billSectionShows, so it arrives here and is drawn as a
 * heading with no lines under it. One whose data is an empty list has been filtered out before.
 */
function BillSection({ section }: { section: SingleBillDataMainNumberResponse }) {
  // Both heading spans share this style; the amount spreads it first and then sets fontWeight, so
  // 500 wins there.
  const heading = labelMedium({ color: 'var(--color-primary-text)' });
  return (
    <section data-testid="bill-section">
      <div className="bill-section-row">
        <span style={heading}>{section.name ?? ''}</span>
        <span style={{ ...heading, fontWeight: 500 }}>{section.value ?? ''}</span>
      </div>
      <div className="bill-section-rule" />
      <BillLines lines={section.data ?? []} />
    </section>
  );
}

/** The current post-paid invoice by its sections, the main service's lines apart, and the pay button. */
export const PostpaidSingleBillScreenView = observer(function PostpaidSingleBillScreenView({
  mustPay = null,
}: PostpaidSingleBillScreenProps): ReactElement {
  // The props feed only the pay button. With mustPay left out or null there is no button, while an
  // amount of 0 still gets one, because the test is against null.
  const controller = useController(PostpaidSinglebillController, () => new PostpaidSinglebillController());
  const width = useScreenWidth();
  // Both sizes only shape the placeholder: a usable height of 700 gives a 570 high shimmer with a
  // 540 high box, and a width of 390 gives a box 360 wide.
  const height = useUsableHeight();
  // Null and empty differ here: null billLines keeps the shimmer, an empty list ends it and draws
  // an empty sections box. The main service box is tested on its own and is left out while its
  // lines are null.
  const { billLines, mainServiceLines } = controller;
  return (
    <main className="screen-frame" aria-label="Төлбөрийн задаргаа">
      <HeaderWidgetNew title="Төлбөрийн задаргаа" />
      <div className="screen-body bill-body">
        {billLines === null ? (
          <HorizontalShimmerWidget
            height={height - 130}
            boxHeight={height - 160}
            boxWidth={width - 30}
            count={1}
          />
        ) : (
          <>
            <div className="detail-box" data-testid="bill-sections">
              {billLines.filter(billSectionShows).map((section, index) => (
                <BillSection key={index} section={section} />
              ))}
            </div>
            <div className="detail-gap" />
            {mainServiceLines !== null && (
              <div className="detail-box" data-testid="bill-main-service">
                <BillLines lines={mainServiceLines} />
              </div>
            )}
            <div className="detail-gap" />
            {mustPay !== null && <PayButtonWidget amount={mustPay} isCardBottom={false} />}
          </>
        )}
      </div>
    </main>
  );
});
