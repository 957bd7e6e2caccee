import { observer } from 'mobx-react-lite';
import { useId, useState, type CSSProperties, type ReactElement } from 'react';
import { UserController } from '../../controllers/UserController';
import { registry } from '../../core/Registry';
import type { TextController } from '../../core/TextController';
import { argbToCss, withOpacity } from '../../theme/argb';
import { useDarkMode } from '../../theme/drawnTheme';
import { MaterialIcon } from './icons';
import { cleanPhoneNumber } from '../../utils/phoneNumber';
import { keyboardAttributes } from './keyboard';
import { numberSuggestions } from './numberSuggestions';
import './main_widgets.css';

/** The country code in front of every number; it never changes. */
const countryCode = '+976';

export interface BaseNumberInputWidgetProps {
  controller: TextController;
  maxLength: number;
  hint: string;
  /** Shows the round button that empties the field. */
  showClear: boolean;
  /** Offers the remembered numbers that begin with the typed text. */
  suggestNumbers: boolean;
  /** 1: the filled look of the product lookup; anything else: the plain look. */
  fillStyle?: number;
  /** Height of the field in px (default 48). */
  height?: number;
}

interface Look {
  border: string;
  fill: string;
  hint: string;
}

function look(fillStyle: number | undefined, dark: boolean): Look {
  if (fillStyle === 1) {
    return {
      border: 'var(--color-outline-variant)',
      fill: 'var(--color-secondary-container)',
      hint: argbToCss(0xff666666),
    };
  }
  return {
    border: 'var(--color-outline)',
    fill: 'var(--color-background)',
    hint: dark ? argbToCss(withOpacity(0xfffafafa, 0.6)) : 'var(--color-outline)',
  };
}

/**
 * The phone-number field: a fixed "+976" box and the number, which offers the numbers the
 * user typed before while it has the focus.
 */
export const BaseNumberInputWidget = observer(function BaseNumberInputWidget({
  controller,
  maxLength,
  hint,
  showClear,
  suggestNumbers,
  fillStyle,
  height = 48,
}: BaseNumberInputWidgetProps): ReactElement {
  const listId = useId();
  // Open while the field has the focus; a chosen suggestion closes it until the next edit.
  const [open, setOpen] = useState(false);
  const inputNumbers = registry.find(UserController).inputNumbers;
  const suggestions = open ? numberSuggestions(controller.text, inputNumbers, suggestNumbers) : null;

  const dark = useDarkMode();
  const colors = look(fillStyle, dark);
  const style = {
    height,
    '--number-input-border': colors.border,
    '--number-input-fill': colors.fill,
    '--number-input-hint': colors.hint,
  } as CSSProperties;

  const choose = (number: string) => {
    controller.setText(number);
    setOpen(false);
  };

  return (
    <div className="number-input" style={style}>
      <div className="number-input-box">
        <span className="number-input-prefix" data-testid="number-input-prefix">
          {countryCode}
        </span>
        <div className="number-input-field">
          <input
            className="number-input-control"
            type="text"
            {...keyboardAttributes('number')}
            role="combobox"
            aria-autocomplete="list"
            aria-expanded={suggestions !== null}
            aria-controls={listId}
            value={controller.text}
            placeholder={hint}
            // No native limit: a pasted "+976 8811 0001" must arrive whole to be cleaned.
            autoComplete="off"
            onFocus={() => setOpen(true)}
            onBlur={() => setOpen(false)}
            onChange={(event) => {
              controller.setText(cleanPhoneNumber(event.target.value, maxLength));
              setOpen(true);
            }}
          />
          {showClear && (
            <button
              type="button"
              className="plain-button number-input-clear"
              aria-label="Арилгах"
              onClick={() => controller.setText('')}
            >
              <MaterialIcon name="clear" size={13} color="#FFFFFF" />
            </button>
          )}
        </div>
      </div>
      {suggestions && (
        <ul id={listId} className="number-input-suggestions" role="listbox">
          {suggestions.map((number) => (
            <li
              key={number}
              className="number-input-suggestion"
              role="option"
              aria-selected={false}
              // Keeps the focus in the field, so its blur does not close the list before the tap lands.
              onMouseDown={(event) => event.preventDefault()}
              onClick={() => choose(number)}
            >
              <MaterialIcon name="numbers" size={17} color="var(--color-on-primary)" />
              {number}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
});
