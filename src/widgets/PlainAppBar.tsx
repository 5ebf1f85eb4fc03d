import ArrowBack from '@mui/icons-material/ArrowBack';
import type { ReactNode } from 'react';
import page from '#/widgets/homePage.module.css';
import css from '#/widgets/plainAppBar.module.css';

/**
 * The pushed screens' white app bar (back arrow, black title, then its actions) in
 * plain classes, for screens whose first paint must not wait for runtime styles.
 */
export function PlainAppBar({
  title,
  onBack,
  children,
}: {
  title: string;
  onBack: () => void;
  children?: ReactNode;
}) {
  return (
    <header className={page.appBar}>
      <button type="button" className={page.iconButton} aria-label="Back" onClick={onBack}>
        <ArrowBack />
      </button>
      <h1 className={css.title}>{title}</h1>
      {children}
    </header>
  );
}
