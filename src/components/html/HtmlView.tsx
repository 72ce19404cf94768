import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { HtmlViewProps } from './htmlViewTypes';
import { loadHtmlViewContent } from './loadHtmlViewContent';

// The HTML renderer is large: it loads with the first screen that draws markup, not with the app.
const HtmlViewContent = lazy(loadHtmlViewContent);

/** Markup from the back office shown as text, lists and images; scripts, frames and forms never run. */
export function HtmlView(props: HtmlViewProps) {
  return (
    <Suspense fallback={<View style={props.style} />}>
      <HtmlViewContent {...props} />
    </Suspense>
  );
}
