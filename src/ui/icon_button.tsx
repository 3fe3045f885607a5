import { Icon } from './icon';
import './icon_button.css';

/** A round 48 px button showing only an icon; `label` is its accessible name. */
export function IconButton({
  path,
  label,
  testId,
  disabled,
  onPress,
}: {
  path: string;
  label: string;
  testId?: string | undefined;
  disabled?: boolean | undefined;
  onPress: () => void;
}) {
  return (
    <button
      type="button"
      className="icon-button"
      aria-label={label}
      data-testid={testId}
      disabled={disabled}
      onClick={onPress}
    >
      <Icon path={path} size={24} />
    </button>
  );
}
