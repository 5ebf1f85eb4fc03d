import { Spinner } from '#/widgets/Spinner';

import css from '#/widgets/spinner.module.css';

/** The spinner followed by "Loading..." that lists show until their answer. */
export function LoadingView({ text = 'Loading...', height }: { text?: string; height?: number | string }) {
  return (
    <div role="status" className={css.loading} style={{ height: height ?? '100%' }}>
      <Spinner size={24} />
      <span>{text}</span>
    </div>
  );
}
