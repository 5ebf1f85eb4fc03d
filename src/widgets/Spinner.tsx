import css from '#/widgets/spinner.module.css';

/** An indeterminate spinner in the theme's primary colour. */
export function Spinner({ size = 40 }: { size?: number }) {
  return (
    <svg
      className={css.spinner}
      width={size}
      height={size}
      viewBox="22 22 44 44"
      role="progressbar"
      aria-busy="true"
    >
      <circle cx="44" cy="44" r="20.2" fill="none" strokeWidth="3.6" />
    </svg>
  );
}
