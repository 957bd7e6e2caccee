import { useEffect, useRef, useState } from 'react';
import './PinCodeField.css';

const LENGTH = 4;

export interface PinCodeFieldProps {
  /** Input is accepted only while enabled. */
  enabled: boolean;
  /** Reported with the four digits when the fourth one is entered. */
  onCompleted: (pin: string) => void;
  label: string;
}

/**
 * Four box cells over one real input, so that the number keyboard, pasting and deleting work
 * as in any field; typed digits show as "●".
 */
export function PinCodeField({ enabled, onCompleted, label }: PinCodeFieldProps) {
  const [value, setValue] = useState('');
  const input = useRef<HTMLInputElement>(null);

  useEffect(() => {
    input.current?.focus();
  }, []);

  const change = (raw: string) => {
    if (!enabled) return;
    const digits = raw.replace(/\D/g, '').slice(0, LENGTH);
    setValue(digits);
    if (digits.length === LENGTH && digits !== value) onCompleted(digits);
  };

  return (
    <label className="pin-field">
      <input
        ref={input}
        className="pin-field-input"
        value={value}
        onChange={(event) => change(event.target.value)}
        readOnly={!enabled}
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={LENGTH}
        aria-label={label}
        data-testid="pin-input"
      />
      {Array.from({ length: LENGTH }, (_, index) => (
        <span
          key={index}
          className={`pin-field-cell${index === Math.min(value.length, LENGTH - 1) ? ' pin-field-cell-current' : ''}`}
          aria-hidden="true"
        >
          {value[index] ? '●' : ''}
        </span>
      ))}
    </label>
  );
}
