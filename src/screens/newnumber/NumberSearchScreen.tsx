/*
 * Draws the search for a new number: results on top, then the number class, the prefix with its
 * pattern or digit places, the search button, and at the bottom either the keypad or a button to
 * go on. One controller holds every choice and the results, and the parts only read it and call
 * it. A tap on a place chooses where the keypad writes, and picking a result swaps the keypad for
 * the button that takes that number.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { NumberSearchController } from '../../controllers/newnumber/NumberSearchController';
import { useController } from '../../core/RouteContext';
import type { AzNumberResponse } from '../../responses/newnumber/NumberSearchResponse';
import { labelMedium } from '../../theme/typography';
import { BaseButtonWidget } from '../../widgets/main_widgets/BaseButtonWidget';
import { DropDownWidget } from '../../widgets/main_widgets/DropDownWidget';
import { HeaderWidgetNew } from '../../widgets/main_widgets/HeaderWidgetNew';
import { NumberKeypad } from '../../widgets/newnumber/NumberKeypad';
import { NumberResultPanel } from '../../widgets/newnumber/NumberResultPanel';
import { useBoxSize } from '../../widgets/useBoxSize';
import { useUsableHeight } from '../../widgets/useUsableHeight';
import './newnumber_screens.css';

/**
 * Here the height is the finished height of the row, already worked out by the screen, not the
 * height to take shares of.
 */
type Part = { controller: NumberSearchController; height: number };

/** The six digit places; a tap makes a place the one the keypad writes. */
const DigitPlaces = observer(function DigitPlaces({ controller, height }: Part) {
  // The position is the key because digits repeat: several places can hold "*" at once. That sign
  // stands for any digit and is read out as such, so an untouched first place is announced as "1-р
  // орон: дурын", counting from 1 while selectDigit gets the index from 0.
  return (
    <div className="number-places" style={{ height }} role="group" aria-label="Дугаарын орон">
      {controller.digits.map((digit, index) => (
        <button
          key={index}
          type="button"
          className={
            index === controller.activeDigitIndex
              ? 'plain-button number-place is-active'
              : 'plain-button number-place'
          }
          aria-label={`${index + 1}-р орон: ${digit === '*' ? 'дурын' : digit}`}
          aria-pressed={index === controller.activeDigitIndex}
          style={labelMedium({ size: 18, weight: 500 })}
          onClick={() => controller.selectDigit(index)}
        >
          {digit}
        </button>
      ))}
    </div>
  );
});

const PrefixAndPlaces = observer(function PrefixAndPlaces({ controller, height }: Part) {
  // When there are patterns, a second drop-down takes the place of the digit places, so the user
  // picks a whole pattern and has no place to tap. In both drop-downs the string is its own key,
  // so the entries of a list have to differ from one another.
  return (
    <div className="number-search-row" style={{ height }}>
      <DropDownWidget<string>
        entries={controller.prefixes}
        selected={controller.selectedPrefix}
        onPick={(prefix) => controller.choosePrefix(prefix)}
        entryText={(prefix) => prefix}
        entryKey={(prefix) => prefix}
        label="Эхлэх тоо"
        centred
        className="number-prefix-field"
        testId="number-prefix-field"
      />
      {controller.patterns.length > 0 ? (
        <DropDownWidget<string>
          entries={controller.patterns}
          selected={controller.selectedPattern}
          onPick={(pattern) => controller.choosePattern(pattern)}
          entryText={(pattern) => pattern}
          entryKey={(pattern) => pattern}
          label="Дугаарын загвар"
          className="number-pattern-field"
          testId="number-pattern-field"
        />
      ) : (
        <DigitPlaces controller={controller} height={height} />
      )}
    </div>
  );
});

/** The number search of the new-number road. */
export const NumberSearchScreenView = observer(function NumberSearchScreenView(): ReactElement {
  const controller = useController(NumberSearchController, () => new NumberSearchController());
  // Two heights are in use: the keypad is sized from the usable height, the rows from the measured
  // body, and the result panel is given both.
  const screenHeight = useUsableHeight();
  const [body, size] = useBoxSize<HTMLDivElement>({ width: 412, height: 800 });
  // Ten pixels are held back before the shares are taken. At a body of 800 the area is 790, so the
  // panel gets 316, the class field about 55, and the prefix row and search button about 47 each.
  // The parts above the bottom block add up to 0.65 of the area, roughly 514, and the rest is left
  // for the keypad or the button.
  const area = size.height - 10;
  // The index is compared with null, so result 0 counts as a choice. Missing results or an index
  // past their end give undefined, which the bottom block treats like null and draws the keypad.
  const chosen =
    controller.selectedResultIndex === null ? null : controller.results?.[controller.selectedResultIndex];
  return (
    <main className="screen-frame" aria-label="Дугаар шүүлт">
      <HeaderWidgetNew title="Дугаар шүүлт" />
      <div ref={body} className="screen-body number-search-body">
        <NumberResultPanel controller={controller} height={area * 0.4} screenHeight={screenHeight} />
        <div style={{ height: area * 0.02 }} />
        <DropDownWidget<AzNumberResponse>
          entries={controller.numberClasses}
          selected={controller.selectedNumberClass}
          onPick={(numberClass) => controller.setAzNumber(numberClass)}
          entryText={(numberClass) => numberClass.name}
          entryKey={(numberClass) => numberClass.id}
          label="Дугаарын ангилал"
          className="number-class-field"
          style={{ height: area * 0.07 }}
          testId="number-class-field"
        />
        <div style={{ height: area * 0.02 }} />
        <PrefixAndPlaces controller={controller} height={area * 0.06} />
        <div style={{ height: area * 0.02 }} />
        <BaseButtonWidget
          text="Хайх"
          height={area * 0.06}
          isLoading={controller.isSearching}
          isDisabled={false}
          onTap={() => void controller.searchNumber()}
          testId="number-search-button"
        />
        <div className="number-search-bottom">
          {chosen ? (
            <div className="number-search-take">
              <BaseButtonWidget
                text="Үргэлжлүүлэх"
                isLoading={false}
                isDisabled={false}
                onTap={() => controller.setNumber(chosen)}
              />
            </div>
          ) : (
            <NumberKeypad
              onKey={(key) => controller.pressKey(key)}
              height={screenHeight * 0.33}
              rowHeight={screenHeight * 0.079}
            />
          )}
        </div>
      </div>
    </main>
  );
});
