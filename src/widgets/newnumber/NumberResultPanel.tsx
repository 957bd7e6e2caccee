/*
 * Shows the state of a number search held by the controller. The panel picks one of three
 * contents, and ResultPage draws the found numbers and passes taps on numbers and arrows back to
 * the controller. Both are observers, so a change the controller makes to its observable state
 * redraws them without any local state here.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import type { NumberSearchController } from '../../controllers/newnumber/NumberSearchController';
import { useDarkMode } from '../../theme/drawnTheme';
import { labelMedium } from '../../theme/typography';
import { Chevron } from '../main_widgets/icons';
import { Spinner } from '../main_widgets/Spinner';
import './newnumber.css';

/**
 * Both heights are numbers in px: height is the panel's own, while screenHeight sizes the arrow
 * row and caps the spinner's area.
 */
export interface NumberResultPanelProps {
  controller: NumberSearchController;
  height: number;
  screenHeight: number;
}

/** The found numbers in rows of three, with the paging arrows under them. */
const ResultPage = observer(function ResultPage({
  controller,
  height,
  screenHeight,
}: NumberResultPanelProps) {
  // With null results the title and arrows are still drawn, around an empty grid.
  const results = controller.results ?? [];
  const dark = useDarkMode();
  // Five rows fill the grid, gaps aside: a height of 700 gives min(100, 98) = 98, and 5 x 98 is
  // the grid's 490.
  const rowHeight = Math.min(height / 7, (height * 0.7) / 5);
  // Follows the screen, not the panel: a screen of 700 gives 30. The title and grid take 88 % of
  // the panel, so a panel of 300 leaves 36 for this row.
  const arrowRow = (0.3 / 7) * screenHeight;
  return (
    <>
      <div className="number-results-title" style={{ height: height * 0.18 }}>
        <img
          src={dark ? 'images/info_dark.png' : 'images/info_light.png'}
          alt=""
          style={{ height: height * 0.14 }}
        />
        <span style={labelMedium({ size: 14, weight: 500 })}>Танд санал болгох</span>
      </div>
      <ul
        className="number-results-grid"
        style={{ height: height * 0.7, gridAutoRows: rowHeight }}
        aria-label="Дугаарууд"
      >
        {results.map((result, index) => {
          // The choice is a position in the current results, not a number, so of two equal numbers
          // only the tapped one is marked.
          const chosen = index === controller.selectedResultIndex;
          // The index keeps keys unique when the same number appears twice.
          return (
            <li key={`${String(result.A)}-${index}`}>
              <button
                type="button"
                className="plain-button number-result"
                aria-pressed={chosen}
                style={labelMedium({
                  size: 15,
                  weight: chosen ? 500 : 400,
                  color: chosen ? 'var(--color-primary-text)' : 'var(--color-on-primary)',
                })}
                onClick={() => controller.selectResult(index)}
              >
                {String(result.A)}
              </button>
            </li>
          );
        })}
      </ul>
      <div className="number-results-paging" style={{ height: arrowRow }}>
        <button
          type="button"
          className="plain-button number-results-arrow"
          aria-label="Өмнөх хуудас"
          onClick={() => controller.previousPage()}
        >
          <Chevron direction="back" width={15} color="var(--color-on-primary)" />
        </button>
        <button
          type="button"
          className="plain-button number-results-arrow"
          aria-label="Дараагийн хуудас"
          onClick={() => controller.nextPage()}
        >
          <Chevron direction="forward" width={15} color="var(--color-on-primary)" />
        </button>
      </div>
    </>
  );
});

/** The result area: the spinner while a search runs, else the server's message or the page. */
export const NumberResultPanel = observer(function NumberResultPanel(
  props: NumberResultPanelProps,
): ReactElement {
  // The order of the tests matters: a running search hides both an earlier message and earlier
  // results.
  const { controller, height, screenHeight } = props;
  let content: ReactElement;
  if (controller.isSearching) {
    // The cap keeps the spinner near the top of a tall panel: with a panel of 400 on a screen of
    // 800 its area is 264 high.
    content = (
      <div className="number-results-center" style={{ height: Math.min(height, screenHeight * 0.33) }}>
        <Spinner size={30} stroke={3} color="var(--color-primary)" label="Хайж байна" />
      </div>
    );
  } else if (controller.showMessage) {
    content = (
      <p className="number-results-message text-wrap" style={labelMedium({ size: 14 })} role="status">
        {controller.searchMessage}
      </p>
    );
  } else {
    // Reached also when no message is to be shown and results are still null, since ResultPage
    // handles that itself.
    content = <ResultPage {...props} />;
  }
  // The section has the same height in all three states, so what surrounds it does not move when a
  // search starts or ends.
  return (
    <section
      className="number-results"
      style={{ height }}
      aria-label="Хайлтын үр дүн"
      data-testid="number-results"
    >
      {content}
    </section>
  );
});
