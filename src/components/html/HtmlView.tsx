import { useContext } from 'react';
import { View } from 'react-native';

import { HtmlEngineContext } from './htmlEngineContext';
import type { HtmlViewProps } from './htmlViewTypes';

/**
 * Markup from the back office shown as text, lists and images, by the engine of the `HtmlProvider`
 * around the screen; scripts, frames and forms never run, images from other servers load only when asked
 * for, and markup the renderer cannot draw shows as its text.
 */
export function HtmlView(props: HtmlViewProps) {
  const engine = useContext(HtmlEngineContext);
  if (engine.kind === 'ready') return <engine.Source {...props} />;
  // Until the renderer arrives, or if it cannot (a web bundle lost on the way), the place stays empty.
  return <View style={props.style} />;
}
