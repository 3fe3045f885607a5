import type { ReactNode } from 'react';
import type { UserAction } from '../actions/user_action';
import { useTranslate } from '../localization';
import { texts } from '../localization/screen_texts';
import { IconButton } from '../ui/icon_button';

/** What a control needs of its action: its test id and what a press does. */
type Controlled = Pick<UserAction<never[], unknown>, 'label' | 'icon' | 'testId'>;

interface ControlProps {
  readonly action: Controlled;
  /** Called on a press; the action's `perform`, or the view's steps around it. */
  readonly onPress: () => void;
  readonly className?: string;
  readonly disabled?: boolean;
  /** The control keeps the focus where it is (a field's on-screen keyboard stays up). */
  readonly keepsFocus?: boolean;
  /** Where the focus goes back to when the control that opened a dialog is gone. */
  readonly focusHome?: boolean;
  readonly children?: ReactNode;
}

/**
 * A plain button of an action, named `name`, showing `children`. No hook of its own: the rows
 * draw one a score and a round.
 */
export function ActionControl({
  action,
  name,
  onPress,
  className,
  disabled,
  keepsFocus,
  focusHome,
  children,
}: ControlProps & { readonly name?: string | undefined }) {
  return (
    <button
      type="button"
      className={className}
      aria-label={name}
      data-testid={action.testId}
      data-focus-home={focusHome === true ? true : undefined}
      disabled={disabled}
      onMouseDown={keepsFocus === true ? (event) => event.preventDefault() : undefined}
      onClick={onPress}
    >
      {children}
    </button>
  );
}

/**
 * The button of an action, labelled with its text: an icon button where it has an icon, else a
 * wide button (`className` its tone and place) showing the text, or `children` named by it.
 */
export function ActionButton(props: ControlProps) {
  const { action, onPress, disabled, className, children } = props;
  const t = useTranslate();
  const label = action.label === undefined ? undefined : t(texts[action.label]);
  if (action.icon !== undefined) {
    return (
      <IconButton
        path={action.icon}
        label={label ?? ''}
        testId={action.testId}
        disabled={disabled}
        onPress={onPress}
      />
    );
  }
  return (
    <ActionControl
      {...props}
      className={`wide-button ${className ?? ''} text-title-large`}
      name={children === undefined ? undefined : label}
    >
      {children ?? label}
    </ActionControl>
  );
}
