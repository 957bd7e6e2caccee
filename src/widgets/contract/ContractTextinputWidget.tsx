import { observer } from 'mobx-react-lite';
import { useId, type ReactElement } from 'react';
import type { TextController } from '../../core/TextController';
import { Utils } from '../../utils/Utils';
import { labelMedium } from '../../theme/typography';
import { keyboardAttributes, type KeyboardType } from '../main_widgets/keyboard';
import './contract.css';

export interface ContractFieldRules {
  /** The most characters accepted, and the length the field must have. */
  maxLength?: number;
  isEmail?: boolean;
  isNumber: boolean;
}

/** The message a contract field shows under itself, or null when it is valid. */
export function contractFieldError(
  text: string,
  { maxLength, isEmail = false, isNumber }: ContractFieldRules,
): string | null {
  if (text === '') return 'Хоосон байж болохгүй';
  if (isNumber && !Utils.validNumber(text)) return 'Зөв дугаар оруулна уу';
  if (maxLength === undefined) {
    if (isEmail && !Utils.validateEmail(text)) return 'Зөв мэйл хаяг оруулна уу';
  } else if (text.length < maxLength) {
    return 'Бүрэн оруулна уу';
  }
  return null;
}

export interface ContractTextinputWidgetProps extends ContractFieldRules {
  label: string;
  keyboardType: KeyboardType;
  controller: TextController;
  /** The message of the last validation, or null. */
  error: string | null;
}

/** A text field of a contract form, with its message under it after the form was checked. */
export const ContractTextinputWidget = observer(function ContractTextinputWidget({
  label,
  keyboardType,
  controller,
  maxLength,
  error,
}: ContractTextinputWidgetProps): ReactElement {
  const id = useId();
  const errorId = useId();
  return (
    <div className={`contract-field${error ? ' contract-field-invalid' : ''}`}>
      <div className="contract-field-box">
        <input
          id={id}
          className="contract-field-input"
          type="text"
          {...keyboardAttributes(keyboardType)}
          value={controller.text}
          maxLength={maxLength}
          placeholder=" "
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : undefined}
          onChange={(event) => controller.setText(event.target.value)}
        />
        <label
          htmlFor={id}
          className="contract-field-label"
          style={labelMedium({ size: 15, color: 'var(--color-secondary)' })}
        >
          {label}
        </label>
      </div>
      {error && (
        <p
          id={errorId}
          className="contract-field-error"
          style={labelMedium({ size: 12, color: 'var(--color-error-text)' })}
        >
          {error}
        </p>
      )}
    </div>
  );
});
