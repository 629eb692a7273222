import { useId, useState } from 'preact/hooks';
import type { ComponentChild, ComponentChildren, JSX, Ref } from 'preact';

import { characterCount, truncateCharacters } from './characters';
import './toolkit.css';

/** Props of `TextField`. */
export interface TextFieldProps {
  /** The text, for a field whose text the caller holds; leave it out and the field keeps its own. */
  readonly value?: string;
  /** First text of a field that keeps its own text. */
  readonly defaultValue?: string;
  /** Called with the new text after every change (already cut to `maxLength`). */
  readonly onInput?: (text: string) => void;
  /** Label above the field. */
  readonly label?: ComponentChildren;
  /** Placeholder shown while the field is empty. */
  readonly hint?: string;
  /** Error text under the field; a non-empty one also colours the border. */
  readonly errorText?: string;
  /** At most this many characters: longer input is cut, and a counter like "3/30" shows. */
  readonly maxLength?: number;
  /** Show the counter (default: when `maxLength` is set). */
  readonly showCounter?: boolean;
  /** Border style (default "outlined"). */
  readonly variant?: 'outlined' | 'underline' | 'none';
  /** Border colour (default a grey). */
  readonly borderColor?: string;
  /** Corner radius of the outlined border in logical pixels (default 4). */
  readonly borderRadius?: number;
  /** Content before the input (an icon). */
  readonly prefix?: ComponentChildren;
  /** Content after the input (an icon button). */
  readonly suffix?: ComponentChildren;
  /** A multi-line text area that grows to `rows` lines (default one line). */
  readonly multiline?: boolean;
  /** Visible lines of a multi-line field (default 3). */
  readonly rows?: number;
  /** Input type of a one-line field (default "text"). */
  readonly type?: 'text' | 'search' | 'email' | 'tel' | 'url';
  /** Focus the field when it appears. */
  readonly autoFocus?: boolean;
  /** Disabled. */
  readonly disabled?: boolean;
  /** Accessible name when there is no label. */
  readonly ariaLabel?: string;
  /** The input element of a one-line field, for focus handling. */
  readonly inputRef?: Ref<HTMLInputElement>;
  /** The text area of a multi-line field, for focus handling. */
  readonly textAreaRef?: Ref<HTMLTextAreaElement>;
  /** Extra class of the field. */
  readonly class?: string;
  /** Extra style of the field. */
  readonly style?: JSX.CSSProperties;
  /** Extra style of the input (font size, weight). */
  readonly inputStyle?: JSX.CSSProperties;
}

/** A Material-like text field: label, hint, error text and a length counter. */
export function TextField(props: TextFieldProps): ComponentChild {
  const {
    value,
    defaultValue = '',
    onInput,
    label,
    hint,
    errorText,
    maxLength,
    showCounter = maxLength !== undefined,
    variant = 'outlined',
    borderColor,
    borderRadius = 4,
    prefix,
    suffix,
    multiline = false,
    rows = 3,
    type = 'text',
    autoFocus,
    disabled,
    ariaLabel,
    inputRef,
    textAreaRef,
    class: className,
    style,
    inputStyle,
  } = props;
  const id = useId();
  const [ownText, setOwnText] = useState(defaultValue);
  const text = value ?? ownText;
  const hasError = errorText !== undefined && errorText.length > 0;

  const handleInput = (event: JSX.TargetedEvent<HTMLInputElement | HTMLTextAreaElement>): void => {
    const element = event.currentTarget;
    let next = element.value;
    if (maxLength !== undefined && characterCount(next) > maxLength) {
      next = truncateCharacters(next, maxLength);
      element.value = next;
    }
    if (value === undefined) setOwnText(next);
    onInput?.(next);
  };

  const classes = ['tk-text-field', `tk-text-field--${variant}`];
  if (hasError) classes.push('tk-text-field--error');
  if (className) classes.push(className);
  const boxStyle: JSX.CSSProperties = {
    '--tk-text-field-radius': `${borderRadius}px`,
    ...(borderColor ? { '--tk-text-field-border': borderColor } : {}),
  };
  const common = {
    id,
    class: 'tk-text-field__input',
    value: text,
    placeholder: hint,
    disabled,
    autoFocus,
    'aria-label': ariaLabel,
    // What the user types reads in its own direction, whatever the screen's.
    dir: 'auto' as const,
    'aria-invalid': hasError ? ('true' as const) : undefined,
    onInput: handleInput,
    style: inputStyle,
  };
  return (
    <div class={classes.join(' ')} style={style}>
      {label !== undefined && (
        <label class="tk-text-field__label" for={id}>
          {label}
        </label>
      )}
      <span class="tk-text-field__box" style={boxStyle}>
        {prefix}
        {multiline ? (
          <textarea {...common} ref={textAreaRef} rows={rows} />
        ) : (
          <input {...common} ref={inputRef} type={type} />
        )}
        {suffix}
      </span>
      {(hasError || showCounter) && (
        <span class="tk-text-field__helper">
          {hasError && <span class="tk-text-field__error">{errorText}</span>}
          {showCounter && maxLength !== undefined && (
            <span class="tk-text-field__counter">{`${characterCount(text)}/${maxLength}`}</span>
          )}
        </span>
      )}
    </div>
  );
}
