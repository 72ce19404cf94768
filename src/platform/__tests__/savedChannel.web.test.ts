/**
 * @jest-environment node
 */
// Node's BroadcastChannel delivers between channels of one name as a browser does between tabs.
import { announceSavedChange, onSavedChangeElsewhere } from '../savedChannel.web';

/**
 * Delivery is asynchronous, so each check, also that nothing arrived, waits 50 ms first.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('word between tabs that the saved bookings changed', () => {
  it('reaches another tab, not the page that sent it, and says nothing of what changed', async () => {
    const here: unknown[] = [];
    const stop = onSavedChangeElsewhere(() => here.push('heard'));
    const otherTab = new BroadcastChannel('wanderix-saved-bookings');
    const messages: unknown[] = [];
    otherTab.onmessage = (event: MessageEvent) => messages.push(event.data);

    announceSavedChange();
    await nextTurn();
    // The exact shape matters: a second field in the message, such as a booking, would fail here.
    expect(messages).toEqual([{ changed: expect.stringMatching(/^[a-z0-9]+$/) }]);
    expect(here).toEqual([]);

    otherTab.postMessage({ changed: 'another page' });
    await nextTurn();
    expect(here).toEqual(['heard']);

    // After this the list must stay at its one entry, though the other tab posts the same message
    // again.
    stop();
    otherTab.postMessage({ changed: 'another page' });
    await nextTurn();
    expect(here).toEqual(['heard']);
    otherTab.close();
  });
});
