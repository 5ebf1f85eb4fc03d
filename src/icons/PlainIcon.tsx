// The one way an icon is drawn: an inline path on a 24 x 24 grid, in the text
// colour unless told otherwise, without runtime styling (lists of cards draw many).
// This module sits below every layer of the app, so it imports nothing of ours but CSS.

import type { ReactNode } from 'react';

import css from '#/icons/icons.module.css';

export function PlainIcon({
  path,
  testId,
  size,
  className = css.icon,
  colour,
}: {
  path: string;
  testId?: string;
  /** Width and height in px; 24 unless given. */
  size?: number;
  /** Replaces the 24 px class, for an icon whose size and place its parent's CSS decides. */
  className?: string;
  colour?: string;
}) {
  return (
    <svg
      className={className}
      style={size || colour ? { width: size, height: size, fill: colour } : undefined}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      data-testid={testId}
    >
      <path d={path} />
    </svg>
  );
}

/** A 48 px round black icon button, as the app bars have them. */
export function IconButton({
  label,
  onClick,
  children,
}: {
  label: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button type="button" className={css.iconButton} aria-label={label} onClick={onClick}>
      {children}
    </button>
  );
}
