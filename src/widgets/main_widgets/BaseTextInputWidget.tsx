import { observer } from 'mobx-react-lite';
import { useId, type ReactElement } from 'react';
import type { TextController } from '../../core/TextController';
import { MaterialIcon } from './icons';
import { keyboardAttributes, type KeyboardType } from './keyboard';
import { Spinner } from './Spinner';
import './main_widgets.css';

const validColor = '#4CAF50';

export interface BaseTextInputWidgetProps {
  controller: TextController;
  label: string;
  /** Shows a small spinner at the end of the field. */
  isLoading: boolean;
  maxLength: number;
  keyboardType: KeyboardType;
  enabled: boolean;
  /** Runs after every change of the text; the owner reads the text from its controller. */
  onChanged?: () => void;
  /** Turns what is typed or pasted into the field's text, cut to `maxLength`. */
  clean?: (text: string, maxLength: number) => string;
  /** Shows a green check in place of the spinner. */
  isValid: boolean;
  autofocus: boolean;
}

/** The standard single-line text field with a floating label. */
export const BaseTextInputWidget = observer(function BaseTextInputWidget({
  controller,
  label,
  isLoading,
  maxLength,
  keyboardType,
  enabled,
  onChanged,
  isValid,
  autofocus,
  clean,
}: BaseTextInputWidgetProps): ReactElement {
  const id = useId();
  const change = (value: string) => {
    const next = clean ? clean(value, maxLength) : value.slice(0, maxLength);
    if (next === controller.text) return;
    controller.setText(next);
    onChanged?.();
  };
  return (
    <div className="text-input">
      <div className="text-input-field">
        <input
          id={id}
          className="text-input-control"
          type="text"
          {...keyboardAttributes(keyboardType)}
          value={controller.text}
          // A single blank lets CSS tell an empty field, which keeps the label down.
          placeholder=" "
          // A field that cleans its text takes a paste whole and cuts it itself.
          maxLength={clean ? undefined : maxLength}
          disabled={!enabled}
          autoFocus={autofocus}
          autoComplete="off"
          onChange={(event) => change(event.target.value)}
        />
        <label htmlFor={id} className="text-input-label">
          {label}
        </label>
      </div>
      {isValid ? (
        <span className="text-input-suffix">
          <MaterialIcon name="checkCircle" size={20} color={validColor} />
        </span>
      ) : (
        isLoading && (
          <span className="text-input-suffix" style={{ padding: 15 }}>
            <Spinner size={15} stroke={2} color="var(--color-primary)" />
          </span>
        )
      )}
    </div>
  );
});
