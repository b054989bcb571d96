// The one single-line text field of the app. It owns the clear button, the show/hide-password eye, the
// length cap and the focus hand-over to the next field of a form; the owner reads and writes the text
// through the text model it passes in. `InputField.noneDecoration` is the same field without a box.
import { observer } from 'mobx-react-lite';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type CSSProperties,
  type FocusEvent,
  type HTMLAttributes,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import type { CssLength } from 'quillon_core/widget/CssLength';
import { SvgImageWidget } from 'quillon_core/widget/SvgImageWidget';
import { WBox } from 'quillon_core/widget/WBox';
import { trn } from '@/common/StringExtension';
import { AppColors, TailWindExt } from '@/res/TailWindExt';
import type { FocusScopeMember, FocusScopeNode } from './FocusScopeNode';
import { GlyphIcon } from './GlyphIcon';
import { TextEditingController, type TextEditingValue } from './TextEditingController';
import type { TextInputFormatter } from './TextInputFormatter';
import styles from './InputField.module.css';

export type KeyboardType =
  | 'text'
  | 'number'
  | 'decimal'
  | 'phone'
  | 'emailAddress'
  | 'url'
  | 'name'
  | 'streetAddress'
  | 'datetime'
  | 'visiblePassword'
  | 'multiline';

export type TextInputAction = 'done' | 'next' | 'previous' | 'go' | 'search' | 'send' | 'none';

/** A line border of the text area, as CSS (e.g. `InputBorders.underline(colour)`). */
export type InputBorder = CSSProperties;

export const InputBorders = {
  /** An outline without a visible side, corners rounded `radius`. */
  none(radius = 4): InputBorder {
    return { border: '0 solid transparent', borderRadius: radius };
  },
  /** A line under the text area, top corners rounded `radius`. */
  underline(color: string, width = 1, radius = 4): InputBorder {
    return {
      borderBottom: `${width}px solid ${color}`,
      borderTopLeftRadius: radius,
      borderTopRightRadius: radius,
    };
  },
} as const;

export interface InputFieldProps {
  /** Height of the whole field box in logical pixels (already scaled) or a CSS length. */
  height: CssLength;
  /** The text model; the field makes and owns one when absent. Read once, at creation. */
  controller?: TextEditingController;
  /** Shown while the text is empty; also the field's accessible name. */
  hintText?: string;
  hintStyle?: CSSProperties;
  style?: CSSProperties;
  /** A password field: text hidden until the eye icon shows it. Read once, at creation. */
  obscureText?: boolean;
  keyboardType?: KeyboardType;
  textInputAction?: TextInputAction;
  inputFormatters?: readonly TextInputFormatter[];
  /** Longest text kept; none or 0 keeps any length. */
  maxLength?: number;
  enable?: boolean;
  cursorColor?: string;
  /** In front of the text; a function receives the tint (magenta while focused, grey otherwise). */
  prefixIcon?: ReactNode | ((tint: string) => ReactNode);
  /** Icon of the clear button; a function receives whether the field has the focus. */
  clearWidget?: ReactNode | ((focused: boolean) => ReactNode);
  /** Box behind the field while unfocused. */
  decoration?: CSSProperties;
  /** Box behind the field while focused. */
  focusDecoration?: CSSProperties;
  enabledBorder?: InputBorder;
  focusedBorder?: InputBorder;
  /** Left and right inner padding of the text area, in logical pixels or a CSS length. */
  contentPadding?: CssLength;
  /** Finishing editing moves the focus to the next field of this scope. */
  scopeNode?: FocusScopeNode;
  /** Accessible name when there is no hint. */
  ariaLabel?: string;
  /** Class of the field's box. */
  className?: string;
  /** Class of the text input, for a text style written in the owner's stylesheet. */
  inputClassName?: string;
  /**
   * What the field holds for autofill and password managers ("current-password", "new-password",
   * "given-name", "one-time-code"…); the keyboard type's own value otherwise.
   */
  autoComplete?: string;
}

export interface InputFieldNoneDecorationProps {
  hintText: string;
  /** Text style; or a class of the owner's stylesheet as `inputClassName`. */
  style?: CSSProperties;
  hintStyle: CSSProperties;
  height: CssLength;
  controller: TextEditingController;
  clearWidget: ReactNode | ((focused: boolean) => ReactNode);
  cursorColor?: string;
  enabledBorder?: InputBorder;
  focusedBorder?: InputBorder;
  inputFormatters?: readonly TextInputFormatter[];
  keyboardType?: KeyboardType;
  prefixIcon?: ReactNode | ((tint: string) => ReactNode);
  scopeNode?: FocusScopeNode;
  ariaLabel?: string;
  className?: string;
  inputClassName?: string;
}

interface FieldSettings extends InputFieldProps {
  boxed: boolean;
}

const GREY = AppColors.grey;

function keyboardAttributes(
  keyboardType: KeyboardType,
  password: boolean,
  hidden: boolean,
): Pick<HTMLAttributes<HTMLInputElement>, 'inputMode' | 'autoCapitalize' | 'autoCorrect' | 'spellCheck'> & {
  autoComplete?: string;
} {
  // A password field keeps the visible-password keyboard (no suggestions) even while its text is shown.
  if (password)
    return {
      inputMode: 'text',
      autoCapitalize: 'none',
      autoCorrect: 'off',
      spellCheck: false,
      autoComplete: 'off',
    };
  const smart = hidden ? 'off' : 'on';
  switch (keyboardType) {
    case 'number':
      return { inputMode: 'numeric', autoCorrect: 'off' };
    case 'decimal':
      return { inputMode: 'decimal', autoCorrect: 'off' };
    case 'phone':
      return { inputMode: 'tel', autoCorrect: 'off', autoComplete: 'tel-national' };
    case 'emailAddress':
      return { inputMode: 'email', autoCapitalize: 'none', autoCorrect: 'off', autoComplete: 'email' };
    case 'url':
      return { inputMode: 'url', autoCapitalize: 'none', autoCorrect: 'off' };
    case 'name':
      return { inputMode: 'text', autoCapitalize: 'words', autoCorrect: smart };
    case 'streetAddress':
      return { inputMode: 'text', autoCorrect: smart, autoComplete: 'street-address' };
    case 'visiblePassword':
      return { inputMode: 'text', autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false };
    default:
      return { inputMode: 'text', autoCorrect: smart };
  }
}

function scheduleAfterFrame(task: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => task());
  else setTimeout(task, 0);
}

function focusableElements(): HTMLElement[] {
  const selector =
    'input:not([disabled]), textarea:not([disabled]), select:not([disabled]), button:not([disabled]), [tabindex]:not([tabindex="-1"])';
  return [...document.querySelectorAll<HTMLElement>(selector)].filter((el) => el.tabIndex >= 0);
}

/** Without a scope, the action key does what the keyboard action means: next/previous move, others close. */
function defaultEditingComplete(input: HTMLInputElement, action: TextInputAction): void {
  if (action === 'none') return;
  if (action === 'next' || action === 'previous') {
    const all = focusableElements();
    const at = all.indexOf(input);
    const target = all[action === 'next' ? at + 1 : at - 1];
    if (at >= 0 && target) target.focus();
    return;
  }
  input.blur();
}

/** Whether `input` is the last field of `form` that takes typing. */
function isLastField(form: HTMLFormElement, input: HTMLInputElement): boolean {
  const fields = [...form.elements].filter(
    (e): e is HTMLInputElement =>
      e instanceof HTMLInputElement && !e.disabled && e.type !== 'hidden' && e.tabIndex >= 0,
  );
  return fields[fields.length - 1] === input;
}

function hintVariables(hintStyle: CSSProperties | undefined): CSSProperties {
  const vars: Record<string, string | number | undefined> = {
    '--zv-hint-color': hintStyle?.color,
    '--zv-hint-size':
      typeof hintStyle?.fontSize === 'number' ? `${hintStyle.fontSize}px` : hintStyle?.fontSize,
    '--zv-hint-weight': hintStyle?.fontWeight,
  };
  return Object.fromEntries(Object.entries(vars).filter(([, v]) => v !== undefined)) as CSSProperties;
}

const FieldView = observer(function FieldView(props: FieldSettings) {
  const {
    height,
    hintText,
    hintStyle,
    style,
    keyboardType = 'text',
    textInputAction = 'done',
    inputFormatters,
    maxLength,
    enable = true,
    cursorColor,
    prefixIcon,
    clearWidget,
    decoration,
    focusDecoration,
    enabledBorder = InputBorders.none(),
    focusedBorder = InputBorders.none(),
    contentPadding = 12,
    scopeNode,
    ariaLabel,
    className,
    inputClassName,
    boxed,
  } = props;

  const [model] = useState(() => props.controller ?? new TextEditingController());
  const [isPassword] = useState(() => props.obscureText === true);
  const [hidden, setHidden] = useState(() => props.obscureText === true);
  const [focused, setFocused] = useState(false);
  const [clearVisible, setClearVisible] = useState(false);
  const [, setTick] = useState(0);
  const input = useRef<HTMLInputElement>(null);
  const fieldBox = useRef<HTMLDivElement>(null);
  const hasFocus = useRef(false);
  const memberRef = useRef<FocusScopeMember | undefined>(undefined);
  const maxLengthRef = useRef(maxLength);
  maxLengthRef.current = maxLength;

  // The owner drew the field again with new settings: the clear button follows focus and text.
  const [seenProps, setSeenProps] = useState(props);
  if (seenProps !== props) {
    setSeenProps(props);
    setClearVisible(hasFocus.current && model.text !== '');
  }

  // Length cap on every change of the text model, whoever made it.
  useEffect(() => {
    const cap = (): void => {
      const max = maxLengthRef.current;
      if (max !== undefined && max > 0 && model.text.length > max) {
        const text = model.text.slice(0, max);
        model.setValue({ text, selection: { start: text.length, end: text.length } });
      }
    };
    model.addListener(cap);
    return () => model.removeListener(cap);
  }, [model]);

  // Focus hand-over of the scope.
  useEffect(() => {
    if (!scopeNode) return;
    const member: FocusScopeMember = {
      get element() {
        return input.current;
      },
      get canFocus() {
        return !(input.current?.disabled ?? true);
      },
    };
    memberRef.current = member;
    const unregister = scopeNode.register(member);
    return () => {
      unregister();
      memberRef.current = undefined;
    };
  }, [scopeNode]);

  // Keep the caret where the text model says, after the model changed the text under it or an edit was
  // refused. A redraw for anything else (the focus arriving) leaves the browser's selection alone: a
  // select-all made right after focusing must survive it, or the next keystroke appends.
  const { text, selection } = model.value;
  const syncedValue = useRef<TextEditingValue | undefined>(undefined);
  const editPending = useRef(false);
  useLayoutEffect(() => {
    const el = input.current;
    const current = model.value;
    const modelMoved = syncedValue.current !== current || editPending.current;
    syncedValue.current = current;
    editPending.current = false;
    if (!el || document.activeElement !== el || !modelMoved) return;
    if (el.selectionStart !== selection.start || el.selectionEnd !== selection.end) {
      el.setSelectionRange(selection.start, selection.end);
    }
  });

  const onChange = (e: ChangeEvent<HTMLInputElement>): void => {
    const el = e.currentTarget;
    let next: TextEditingValue = {
      text: el.value,
      selection: { start: el.selectionStart ?? el.value.length, end: el.selectionEnd ?? el.value.length },
    };
    for (const format of inputFormatters ?? []) next = format(model.value, next);
    editPending.current = true;
    model.setValue(next);
    setClearVisible(next.text !== '');
    // Draw again even when a filter refused the edit, so the input shows the model's text and caret.
    setTick((t) => t + 1);
  };

  const onSelect = (): void => {
    const el = input.current;
    if (!el || el.value !== model.text) return;
    const start = el.selectionStart ?? 0;
    const end = el.selectionEnd ?? start;
    if (start !== model.selection.start || end !== model.selection.end) model.selection = { start, end };
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>): void => {
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    e.preventDefault();
    setClearVisible(false);
    const el = e.currentTarget;
    // The last field of a form sends the form, as a form's action key does.
    if (el.form && isLastField(el.form, el)) {
      el.form.requestSubmit();
      return;
    }
    const member = memberRef.current;
    if (scopeNode && member) scopeNode.nextFocus(member);
    else if (!scopeNode) defaultEditingComplete(el, textInputAction);
  };

  const onFocusChange = (now: boolean): void => {
    hasFocus.current = now;
    setFocused(now);
    setClearVisible(now && model.text !== '');
  };

  // The field counts as focused while the focus is in its input or on one of its suffix buttons, so the
  // buttons stay drawn while Tab moves onto them.
  const onFocusIn = (): void => {
    if (!hasFocus.current) onFocusChange(true);
  };
  const onFocusOut = (e: FocusEvent<HTMLDivElement>): void => {
    const next = e.relatedTarget;
    if (next instanceof Node && fieldBox.current?.contains(next)) return;
    onFocusChange(false);
  };

  const onClear = (): void => {
    scheduleAfterFrame(() => model.clear());
    setClearVisible(false);
    if (document.activeElement !== input.current) input.current?.focus();
  };

  const tint = focused ? TailWindExt.primaryColor : GREY;
  const prefix = typeof prefixIcon === 'function' ? prefixIcon(tint) : prefixIcon;
  const clearIcon =
    clearWidget === undefined ? (
      <GlyphIcon name="cancel" size={16} color={focused ? AppColors.black87 : AppColors.black12} />
    ) : typeof clearWidget === 'function' ? (
      clearWidget(focused)
    ) : (
      clearWidget
    );
  // A boxed field without the decoration of its state has the default box, rounded 20.
  const box = boxed ? (focused ? focusDecoration : decoration) : undefined;
  const boxClass = boxed && box === undefined ? styles.defaultBox : '';
  const hintVisible = text === '';

  return (
    <div
      ref={fieldBox}
      className={`${styles.field} ${boxClass} ${focused ? styles.focused : ''} ${className ?? ''}`}
      style={{ ...box, height }}
      onFocus={onFocusIn}
      onBlur={onFocusOut}
    >
      <div
        className={styles.textArea}
        style={{
          paddingLeft: contentPadding,
          paddingRight: contentPadding,
          ...(focused ? focusedBorder : enabledBorder),
        }}
      >
        {prefix !== undefined && prefix !== null ? <span className={styles.prefix}>{prefix}</span> : null}
        <input
          ref={input}
          className={`${styles.input} ${inputClassName ?? ''}`}
          type={hidden ? 'password' : 'text'}
          value={text}
          placeholder={hintVisible && hintText ? hintText : ''}
          aria-label={hintText || ariaLabel}
          disabled={!enable}
          enterKeyHint={textInputAction === 'none' ? undefined : textInputAction}
          {...keyboardAttributes(keyboardType, isPassword, hidden)}
          {...(props.autoComplete === undefined ? {} : { autoComplete: props.autoComplete })}
          onChange={onChange}
          onSelect={onSelect}
          onKeyDown={onKeyDown}
          style={{ caretColor: cursorColor, ...style, ...hintVariables(hintStyle) }}
        />
        {clearVisible ? (
          <span className={styles.suffix}>
            <button
              type="button"
              className={styles.fieldIcon}
              aria-label={trn('Clear')}
              // A tap's shortcut, out of the Tab order: Tab goes from one field to the next, and an Enter
              // meant for the form never lands on it and empties the field.
              tabIndex={-1}
              // Keep the focus in the field: the clear button belongs to the editing.
              onMouseDown={(e) => e.preventDefault()}
              onClick={onClear}
            >
              {clearIcon}
            </button>
            {isPassword ? (
              <>
                <WBox w={10} />
                <button
                  type="button"
                  className={styles.fieldIcon}
                  aria-label={trn(hidden ? 'Show password' : 'Hide password')}
                  aria-pressed={!hidden}
                  onMouseDown={(e) => e.preventDefault()}
                  onClick={() => setHidden((v) => !v)}
                >
                  <SvgImageWidget
                    src={
                      hidden ? 'assets/icons/icon_awesome_eye_sl.svg' : 'assets/icons/icon_awesome_eye.svg'
                    }
                    width={15}
                    height={15}
                    color={AppColors.iconGrey}
                  />
                </button>
              </>
            ) : null}
          </span>
        ) : (
          <span aria-hidden className={styles.suffixSpace} />
        )}
      </div>
    </div>
  );
});

function InputFieldDefault(props: InputFieldProps) {
  return <FieldView {...props} boxed />;
}

function InputFieldNoneDecoration(props: InputFieldNoneDecorationProps) {
  return (
    <FieldView
      {...props}
      boxed={false}
      textInputAction="next"
      contentPadding={0}
      keyboardType={props.keyboardType ?? 'text'}
    />
  );
}

export const InputField = Object.assign(InputFieldDefault, { noneDecoration: InputFieldNoneDecoration });
