import { openExternal } from '@/platform/openExternal';
import { ExternalLinkRefused } from '@/platform/openExternalUrl';
import { trace } from '@/trace';

/**
 * Opens a link pressed in an HTML note. Only web, phone and mail links leave the app; the user sees no
 * message either way, the outcome goes to the trace.
 */
export async function openNoteLink(url: string): Promise<void> {
  try {
    const result = await openExternal(url);
    trace(`then ${String(result)}`);
  } catch (error) {
    if (error instanceof ExternalLinkRefused) trace.warn(`Can not open URL: ${url}`);
    else trace.warn(`then ${error instanceof Error ? error.message : String(error)}`);
  }
}
