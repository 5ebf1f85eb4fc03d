import { Box } from '@mui/material';
import { useMemo, type MouseEvent } from 'react';
import { sanitizeHtml } from '#/widgets/sanitizeHtml';

// A tapped link must not take the app's page away; links stay inert here.
function keepPage(event: MouseEvent) {
  if ((event.target as Element).closest('a')) event.preventDefault();
}

/** A server HTML fragment, sanitised, drawn on white. */
export function HtmlView({ html, testId }: { html: unknown; testId?: string }) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  return (
    <Box
      data-testid={testId}
      onClick={keepPage}
      sx={{ bgcolor: '#fff', fontSize: 14, overflowWrap: 'anywhere', '& img': { maxWidth: '100%' } }}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
