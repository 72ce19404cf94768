import { changesLoggedInSystem, CONFIRM_UPDATE_TEXT, requestSystemChange } from '../api/systemSwitch';
import { checkSystemUrl, cleanSystemName } from '../api/systemUrl';
import { alert } from '../platform/alert';
import type { RootState } from '../store/rootReducer';
import type { AppDispatch, AppThunk } from '../store/store';
import { WXLanguage } from '../store/WXLanguage';
import { trace } from '../trace';
import { forgetStartLink } from '../platform/forgetStartLink';

/** The query of a "seturl" link: `name` and `url` of the proposed system; other members are ignored. */
export type Proposal = Record<string, string>;

export type ParsedLink = { path: string; queryParams: Record<string, string> };

/** Links that arrive while the app runs wait this long, so the app is back in front when the dialog shows. */
export const RUNNING_LINK_DELAY_MS = 200;

const LINK_PATTERN = /^(?:([a-zA-Z][a-zA-Z0-9+.-]*):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?/;

function decodeQueryPart(part: string): string {
  const spaced = part.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // a stray "%" is kept as it came rather than losing the whole link
    return spaced;
  }
}

/**
 * Path and decoded query of a link. For the app's own scheme ("wanderix://seturl?…") the host part is the
 * path; in development links ("exp://host:port/--/seturl?…") the path follows "--/".
 */
export function parseLink(link: string): ParsedLink {
  const [, scheme = '', authority = '', pathname = '', query = ''] = LINK_PATTERN.exec(link) ?? [];
  const isWeb = /^https?$/i.test(scheme);
  let path = isWeb ? pathname : `${authority}${pathname}`;
  const devMarker = path.indexOf('--/');
  if (devMarker >= 0) path = path.slice(devMarker + 3);
  path = path.replace(/^\/+|\/+$/g, '');

  // No prototype: a parameter named "__proto__" is a parameter like any other.
  const queryParams = Object.create(null) as Record<string, string>;
  for (const member of query.split('&')) {
    if (member === '') continue;
    const equals = member.indexOf('=');
    const name = decodeQueryPart(equals >= 0 ? member.slice(0, equals) : member);
    queryParams[name] = equals >= 0 ? decodeQueryPart(member.slice(equals + 1)) : '';
  }
  return { path, queryParams };
}

/** The proposal of a "seturl" link with at least one query parameter; null for any other link. */
export function proposalOf(link: string): Proposal | null {
  const { path, queryParams } = parseLink(link);
  if (path !== 'seturl' || Object.keys(queryParams).length === 0) return null;
  return queryParams;
}

type LinkStore = { dispatch: AppDispatch; getState: () => RootState };

/** A proposal the app may offer: a usable name and a URL it trusts; null (and a trace) otherwise. */
export function checkedProposal(proposal: Proposal): { name: string; url: string; host: string } | null {
  const name = cleanSystemName(proposal.name ?? '');
  const check = checkSystemUrl(proposal.url ?? '');
  if (!check.ok) {
    trace(`Wanderix system link refused: ${check.reason}`);
    return null;
  }
  if (name === '') {
    trace('Wanderix system link refused: it names no system');
    return null;
  }
  return { name, url: check.url, host: check.host };
}

/**
 * Takes a confirmed proposal: logs off the current system and makes the proposed one the only active
 * system. A proposal that is not usable changes nothing.
 */
export function setWanderixURL(proposal: Proposal): AppThunk<void> {
  return (dispatch) => {
    const checked = checkedProposal(proposal);
    if (!checked) return;
    const active = true;
    trace(`Set new wanderix system ${checked.name} ${checked.url} active ${active}`);
    // The dialog that was confirmed already said that the current login ends.
    void dispatch(requestSystemChange({ name: checked.name, url: checked.url, active }, { confirmed: true }));
  };
}

/**
 * Asks before a link changes the system; the dialog closes only through its buttons. It shows the host
 * on its own line, so that a name cannot pass for another server, and says when the name is already set
 * up with another URL. A link the app does not trust shows nothing.
 */
export function showAlert(proposal: Proposal, store: LinkStore): void {
  const checked = checkedProposal(proposal);
  if (!checked) {
    showUnencryptedRefusal(proposal);
    return;
  }
  const { name, url, host } = checked;
  const state = store.getState();
  const lines = [`Do you want to set ${name} (${url}) as your new Wanderix system?`, `Server: ${host}`];
  const existing = state.endpoints.find((entry) => entry.name === name);
  if (existing && existing.url !== url) {
    lines.push(`${name} is already set up with ${existing.url}. OK replaces that URL.`);
  }
  if (changesLoggedInSystem(state, { name, url, active: true })) {
    lines.push(CONFIRM_UPDATE_TEXT.replace(' Do you want to proceed?', ''));
  }
  alert('Set new Wanderix system', lines.join('\n\n'), [
    { text: 'OK', onPress: () => store.dispatch(setWanderixURL({ name, url })) },
    { text: 'Cancel', style: 'cancel' },
  ]);
}

/**
 * A system this platform will not send a login to over plain http is refused in words: the user would
 * otherwise wait for a dialog that never comes. The dialog shows only the reason, not the link's texts.
 */
function showUnencryptedRefusal(proposal: Proposal): void {
  const check = checkSystemUrl(proposal.url ?? '');
  if (check.ok || check.reason !== WXLanguage.errorMessages.systemUrl.notEncrypted) return;
  alert('Set new Wanderix system', check.reason, [{ text: 'OK' }]);
}

/** The platform's "url" event: a link that reached the app while it runs. */
export function handleUrl(event: { url: string }, store: LinkStore): void {
  const proposal = proposalOf(event.url);
  if (!proposal) return;
  setTimeout(() => showAlert(proposal, store), RUNNING_LINK_DELAY_MS);
}

/** The link that started the app (on the web, the page address): shown at once. */
export function handleStartLink(link: string | null, store: LinkStore): void {
  if (!link) return;
  const proposal = proposalOf(link);
  if (!proposal) return;
  forgetStartLink();
  showAlert(proposal, store);
}
