import { alert } from '@/platform/alert';
import { openExternal } from '@/platform/openExternal';
import { messageOf } from '@/domain/guards';
import { trace } from '@/trace';

/**
 * Phone numbers and addresses arrive as typed in the back office ("+44 (0)20 7946 0000"): the link
 * opened drops brackets and blanks, while the contact shows the value as received.
 */
export function contactLinkUrl(prefix: string, value: string): string {
  return `${prefix}${value}`.replace(/[()[\]{}\s]/g, '');
}

/** Dials or writes; a link the phone refuses ends in an alert, never in an error. */
export async function openContactLink(prefix: string, value: string): Promise<void> {
  const url = contactLinkUrl(prefix, value);
  try {
    const result = await openExternal(url);
    trace(`then ${String(result)}`);
  } catch (error) {
    const message = messageOf(error);
    if (message) {
      alert('Failed', message, [{ text: 'OK' }]);
    } else {
      alert('Unexpected Error', `Can't open URL ${url}.`, [{ text: 'OK' }]);
    }
  }
}
