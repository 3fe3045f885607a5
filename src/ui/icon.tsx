/** A Material Design icon drawn from its SVG path; colour follows `currentColor`. */
export function Icon({
  path,
  size,
  color,
  className,
  testId,
}: {
  path: string;
  size: number;
  color?: string;
  className?: string;
  testId?: string;
}) {
  return (
    <svg
      className={className}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={color === undefined ? undefined : { color }}
      data-testid={testId}
    >
      <path d={path} fill="currentColor" />
    </svg>
  );
}
