import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { HtmlViewProps } from './htmlViewTypes';
import { loadHtmlViewContent } from './loadHtmlViewContent';
import { MarkupBoundary } from './MarkupBoundary';

// The HTML renderer is large: it loads with the first screen that draws markup, not with the app.
const HtmlViewContent = lazy(loadHtmlViewContent);

/**
 * Markup from the back office shown as text, lists and images; scripts, frames and forms never run,
 * images from other servers load only when asked for, and markup the renderer cannot draw shows as its
 * text.
 */
export function HtmlView(props: HtmlViewProps) {
  const empty = <View style={props.style} />;
  return (
    // Here only if the renderer itself could not be loaded (a web bundle that did not arrive).
    <MarkupBoundary markup={props.html} fallback={empty}>
      <Suspense fallback={empty}>
        <HtmlViewContent {...props} />
      </Suspense>
    </MarkupBoundary>
  );
}
