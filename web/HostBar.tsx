import React, {useState, useSyncExternalStore} from 'react';
import type {PreviewHost} from './host';

// The host app's own controls, above the app and outside it: property updates by hand.
const bar: React.CSSProperties = {
  display: 'flex',
  gap: 8,
  alignItems: 'center',
  padding: '6px 10px',
  background: '#222',
  color: '#eee',
  font: '13px system-ui, sans-serif',
  flexWrap: 'wrap',
};
const button: React.CSSProperties = {font: 'inherit', padding: '2px 10px', cursor: 'pointer'};
/**
 * Grows from a 160px basis and shrinks no further than 120px, so the field stays usable in a
 * narrow bar.
 */
const input: React.CSSProperties = {font: 'inherit', flex: '1 1 160px', minWidth: 120};
const linkForm: React.CSSProperties = {display: 'flex', gap: 6, flex: '1 1 240px'};
const debugLink: React.CSSProperties = {color: '#9cf'};

export function HostBar({host}: {host: PreviewHost}): React.JSX.Element {
  // React compares snapshots by identity, so the store must be given a new object through `set`;
  // changing the held one in place would not redraw the bar.
  const props = useSyncExternalStore(host.props.subscribe, host.props.get);
  const activity = useSyncExternalStore(host.activity.subscribe, host.activity.get);
  const [link, setLink] = useState('');
  const [push, setPush] = useState('');
  const [pushRefused, setPushRefused] = useState(false);
  const user = props.currentUser;
  // The object check comes before `in`, which throws on a primitive. A user whose id is missing,
  // empty or 0 counts as signed out.
  const signedIn = Boolean(user && typeof user === 'object' && 'id' in user && user.id);
  return (
    <div style={bar} role="toolbar" aria-label="Host">
      <strong>Host</strong>
      <span data-testid="host-user">
        {signedIn ? `Signed in: ${String(user?.name ?? user?.id)}` : 'Signed out'}
      </span>
      {signedIn ? (
        <button style={button} type="button" onClick={host.signOut}>
          Sign out
        </button>
      ) : (
        <button style={button} type="button" onClick={host.signIn}>
          Sign in
        </button>
      )}
      <button style={button} type="button" onClick={host.relaunch}>
        Relaunch
      </button>
      {activity.logOutsAsked > 0 ? (
        <span data-testid="host-log-outs">Log-outs asked by the app: {activity.logOutsAsked}</span>
      ) : null}
      <form
        style={linkForm}
        onSubmit={event => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // running client. The text stays in the field, so the same link can be sent again.
          event.preventDefault();
          host.sendDeepLink(link);
        }}>
        <input
          style={input}
          aria-label="Deep link"
          placeholder="Deep link URL"
          value={link}
          onChange={event => setLink(event.target.value)}
        />
        <button style={button} type="submit">
          Send link
        </button>
      </form>
      <form
        style={linkForm}
        onSubmit={event => {
          // `sendPush` answers false for text that does not parse and for JSON that is no record:
          // `{"lot_id": 50100}` is delivered, while `[1]`, `null` and `5` raise the alert.
          event.preventDefault();
          setPushRefused(!host.sendPush(push));
        }}>
        <input
          style={input}
          aria-label="Push"
          aria-invalid={pushRefused}
          placeholder='Push record, e.g. {"lot_id": 50100}'
          value={push}
          onChange={event => {
            setPush(event.target.value);
            // An edit withdraws the alert at once; the new text is judged only when it is
            // submitted.
            setPushRefused(false);
          }}
        />
        <button style={button} type="submit">
          Send push
        </button>
      </form>
      {pushRefused ? <span role="alert">A push is a JSON record</span> : null}
      <button style={button} type="button" onClick={host.surveyAvailable}>
        Survey available
      </button>
      <a style={debugLink} href="/__debug/errors" target="_blank" rel="noreferrer">
        Reported errors
      </a>
    </div>
  );
}
