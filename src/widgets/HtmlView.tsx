import { type MouseEvent, useMemo } from 'react';

import { sanitizeHtml } from '#/widgets/sanitizeHtml';

import css from '#/widgets/html.module.css';

// A tapped link must not take the app's page away; links stay inert here.
function keepPage(event: MouseEvent) {
  if ((event.target as Element).closest('a')) event.preventDefault();
}

/** A server HTML fragment, sanitised, drawn on white. */
export function HtmlView({ html, testId }: { html: unknown; testId?: string }) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  return (
    <div
      className={css.html}
      data-testid={testId}
      onClick={keepPage}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
