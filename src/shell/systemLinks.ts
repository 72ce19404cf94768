import { changesLoggedInSystem, CONFIRM_UPDATE_TEXT, requestSystemChange } from '@/api/systemSwitch';
import type { RootState } from '@/store/rootReducer';
import type { AppDispatch, AppThunk } from '@/store/store';
import { WXLanguage } from '@/store/WXLanguage';
import { alert } from '@/platform/alert';
import { checkSystemUrl, cleanSystemName, shownSystemUrl } from '@/domain/systemUrl';
import { trace } from '@/trace';

import { forgetLinkAddress } from './browserHistory';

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

export const PROPOSAL_TITLE = 'Set new Wanderix system';
export const REFUSAL_TITLE = 'Link not used';

/** A proposal the app may offer (a usable name and a URL it trusts), or why it may not. */
export type CheckedProposal =
  { ok: true; name: string; url: string; host: string } | { ok: false; reason: string };

const linkText = WXLanguage.errorMessages.systemLink;

function refused(reason: string): CheckedProposal {
  trace.warn(`Wanderix system link refused: ${reason}`);
  return { ok: false, reason };
}

export function checkedProposal(proposal: Proposal): CheckedProposal {
  const urlText = proposal.url ?? '';
  if (urlText.trim() === '') return refused(linkText.noUrl);
  const check = checkSystemUrl(urlText);
  if (!check.ok) return refused(check.reason);
  const name = cleanSystemName(proposal.name ?? '');
  if (name === '') return refused(linkText.noName);
  return { ok: true, name, url: check.url, host: check.host };
}

/** How many characters of a URL a dialog shows; a longer one keeps its start and end. */
export const SHOWN_URL_MAX = 64;

/** A text of at most `max` characters: a longer one keeps its start and its end around an ellipsis. */
export function shortenMiddle(text: string, max = SHOWN_URL_MAX): string {
  const characters = Array.from(text);
  if (characters.length <= max) return text;
  const head = Math.ceil((max - 1) / 2);
  const tail = max - 1 - head;
  return `${characters.slice(0, head).join('')}\u2026${characters.slice(characters.length - tail).join('')}`;
}

const shownUrl = (url: string) => shortenMiddle(shownSystemUrl(url));

/**
 * Takes a confirmed proposal: logs off the current system and makes the proposed one the only active
 * system. A proposal that is not usable changes nothing.
 */
export function setWanderixURL(proposal: Proposal): AppThunk<void> {
  return (dispatch) => {
    const checked = checkedProposal(proposal);
    if (!checked.ok) return;
    const active = true;
    trace(`Set new wanderix system ${checked.name} ${checked.url} active ${active}`);
    // The dialog that was confirmed already said that the current login ends.
    void dispatch(requestSystemChange({ name: checked.name, url: checked.url, active }, { confirmed: true }));
  };
}

/**
 * Asks before a link changes the system; the dialog closes only through its buttons, starts on Cancel
 * and takes Escape as Cancel, since the proposal comes from outside the app. The server the requests
 * will go to stands first, on its own labelled line, so that no name can pass for it; long URLs are
 * shortened. It says when the name is already set up with another URL, and when the login ends. A link
 * the app refuses says so, with the reason, and offers nothing.
 */
export function showAlert(proposal: Proposal, store: LinkStore): void {
  const checked = checkedProposal(proposal);
  if (!checked.ok) {
    alert(REFUSAL_TITLE, `${linkText.refused}${checked.reason}`, [{ text: 'OK' }]);
    return;
  }
  const { name, url, host } = checked;
  const state = store.getState();
  const lines = [
    `Server: ${host}`,
    `Do you want to set ${name} (${shownUrl(url)}) as your new Wanderix system?`,
  ];
  const existing = state.endpoints.find((entry) => entry.name === name);
  if (existing && existing.url !== url) {
    lines.push(`${name} is already set up with ${shownUrl(existing.url)}. OK replaces that URL.`);
  }
  if (changesLoggedInSystem(state, { name, url, active: true })) {
    lines.push(CONFIRM_UPDATE_TEXT.replace(' Do you want to proceed?', ''));
  }
  alert(
    PROPOSAL_TITLE,
    lines.join('\n\n'),
    [
      { text: 'OK', onPress: () => store.dispatch(setWanderixURL({ name, url })) },
      { text: 'Cancel', style: 'cancel' },
    ],
    { cancelByDefault: true },
  );
}

/**
 * The platform's "url" event: a link that reached the app while it runs. Once its proposal is shown,
 * the link leaves the address (on the web), as the starting one does.
 */
export function handleUrl(event: { url: string }, store: LinkStore): void {
  const proposal = proposalOf(event.url);
  if (!proposal) return;
  setTimeout(() => {
    showAlert(proposal, store);
    forgetLinkAddress();
  }, RUNNING_LINK_DELAY_MS);
}

/** The link that started the app (on the web, the page address): shown at once. */
export function handleStartLink(link: string | null, store: LinkStore): void {
  if (!link) return;
  const proposal = proposalOf(link);
  if (!proposal) return;
  forgetLinkAddress();
  showAlert(proposal, store);
}
