import { setEndpoint, signOut } from '../api/auth';
import { alert } from '../platform/alert';
import type { AppDispatch, AppThunk } from '../store/store';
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

  const queryParams: Record<string, string> = {};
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

/**
 * Takes a confirmed proposal: logs off the current system and makes the proposed one the only active
 * system. A proposal without a name or a URL would leave a system that cannot be reached or told apart,
 * so it changes nothing.
 */
export function setWanderixURL(proposal: Proposal): AppThunk<void> {
  return (dispatch, getState) => {
    const { name, url } = proposal;
    const active = true;
    trace(`Set new wanderix system ${name} ${url} active ${active}`);
    if (!name?.trim() || !url?.trim()) {
      trace('Wanderix system link without name or URL, nothing changed');
      return;
    }
    if (getState().auth.isLoggedIn) dispatch(signOut());
    void dispatch(setEndpoint({ name, url, active }));
  };
}

/** Asks before a link changes the system; the dialog closes only through its buttons. */
export function showAlert(proposal: Proposal, dispatch: AppDispatch): void {
  const name = proposal.name ?? '';
  const url = proposal.url ?? '';
  alert('Set new Wanderix system', `Do you want to set ${name} (${url}) as your new Wanderix system?`, [
    { text: 'OK', onPress: () => dispatch(setWanderixURL(proposal)) },
    { text: 'Cancel', style: 'cancel' },
  ]);
}

/** The platform's "url" event: a link that reached the app while it runs. */
export function handleUrl(event: { url: string }, dispatch: AppDispatch): void {
  const proposal = proposalOf(event.url);
  if (!proposal) return;
  setTimeout(() => showAlert(proposal, dispatch), RUNNING_LINK_DELAY_MS);
}

/** The link that started the app (on the web, the page address): shown at once. */
export function handleStartLink(link: string | null, dispatch: AppDispatch): void {
  if (!link) return;
  const proposal = proposalOf(link);
  if (!proposal) return;
  forgetStartLink();
  showAlert(proposal, dispatch);
}
