import { createContext, type ComponentType } from 'react';

import type { HtmlViewProps } from './htmlViewTypes';

/**
 * What the HTML views of a screen draw with: the source view of the screen's one render engine once it
 * is there; nothing while the renderer loads, or when it could not be loaded.
 */
export type HtmlEngineState = { kind: 'ready'; Source: ComponentType<HtmlViewProps> } | { kind: 'none' };

export const NO_ENGINE: HtmlEngineState = { kind: 'none' };

export const HtmlEngineContext = createContext<HtmlEngineState>(NO_ENGINE);
