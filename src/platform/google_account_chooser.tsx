/*
 * Shows the local Google accounts in a dialog and gives back the one tapped. The navigator owns
 * the dialog: it supplies the close function, which travels down as the choice callback, so a tap
 * on a row both closes the dialog and settles the waiting promise. The components keep no state of
 * their own; the result passes only through that promise.
 */
import type { AccountChooser, LocalGoogleAccount } from './local_auth.ts';
import type { Navigator } from './navigator.ts';
import { sp, w } from './screen_scale.ts';

// Google's own chooser stands outside the app, so its texts are Google's and never translated.

function AccountRow({ account, onChoose }: { account: LocalGoogleAccount; onChoose: () => void }) {
  const initial = (account.displayName || account.email).charAt(0).toUpperCase();
  return (
    <li>
      <button
        type="button"
        onClick={onChoose}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(12),
          width: '100%',
          padding: `${w(10)} ${w(16)}`,
          border: 'none',
          borderTop: '1px solid #E0E0E0',
          background: 'transparent',
          font: 'inherit',
          textAlign: 'left',
          cursor: 'pointer',
        }}
      >
        <span
          aria-hidden="true"
          style={{
            display: 'flex',
            flex: 'none',
            alignItems: 'center',
            justifyContent: 'center',
            width: w(32),
            height: w(32),
            borderRadius: '50%',
            background: '#1A73E8',
            color: '#FFFFFF',
            fontSize: sp(14),
            fontWeight: 600,
          }}
        >
          {initial}
        </span>
        <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          {account.displayName && (
            <span style={{ fontSize: sp(14), fontWeight: 500, color: '#202124' }}>{account.displayName}</span>
          )}
          <span style={{ fontSize: sp(12), color: '#5F6368', overflowWrap: 'anywhere' }}>
            {account.email}
          </span>
        </span>
      </button>
    </li>
  );
}

/**
 * Draws the accounts in the order given and reports a tap with the very object from the list,
 * which the caller relies on to recognise it. Ids serve as row keys, so they must be unique within
 * the list. An empty list leaves just the heading, and then the chooser can only be dismissed.
 */
function AccountChooserDialog({
  accounts,
  onChoose,
}: {
  accounts: readonly LocalGoogleAccount[];
  onChoose: (account: LocalGoogleAccount) => void;
}) {
  return (
    <div
      role="dialog"
      aria-label="Choose an account"
      style={{
        width: w(300),
        maxWidth: '90%',
        background: '#FFFFFF',
        borderRadius: w(8),
        overflow: 'hidden',
        fontFamily: 'Roboto, Arial, sans-serif',
      }}
    >
      <div style={{ padding: `${w(18)} ${w(16)}`, textAlign: 'center' }}>
        <div style={{ fontSize: sp(18), color: '#202124' }}>Choose an account</div>
        <div style={{ fontSize: sp(13), color: '#5F6368', marginTop: w(4) }}>to continue to Ravelto</div>
      </div>
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {accounts.map((account) => (
          <AccountRow key={account.id} account={account} onChoose={() => onChoose(account)} />
        ))}
      </ul>
    </div>
  );
}

/**
 * The local Google sign-in's chooser, as a dialog on the app's stack that covers the app (its
 * loading overlay too), as the platform's sign-in does on a phone; a tap beside it cancels.
 */
export function dialogAccountChooser(navigator: Navigator): AccountChooser {
  // The returned promise stays pending while the dialog is open, so a sign-in awaiting it waits
  // for the user.
  return async (accounts) => {
    const chosen = await navigator.showDialog(
      (close) => <AccountChooserDialog accounts={accounts} onChoose={close} />,
      { coversApp: true },
    );
    // Accepts the result only if it is one of the accounts offered, compared by identity. Closing
    // without a choice matches none and gives undefined, which callers take as a cancel; an equal
    // copy of an account would count as a cancel too.
    return accounts.find((account) => account === chosen);
  };
}
