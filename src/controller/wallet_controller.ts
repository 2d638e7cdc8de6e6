import { useState } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { sessionKeys } from '../shared_preference/session_keys.ts';
import { SharedPreference } from '../shared_preference/sharedpreference.ts';

/**
 * The wallet balance text one screen shows in its header. Each screen has its own; they share the
 * balance only through the session key "wallet".
 */
export class WalletController {
  private readonly balance = createStore(() => ({ wallet: '0' }));
  /** Followed by `useWalletController`; changed only through the two operations. */
  readonly store: Pick<StoreApi<{ wallet: string }>, 'getState' | 'getInitialState' | 'subscribe'> =
    this.balance;

  get wallet(): string {
    return this.balance.getState().wallet;
  }

  /** Takes the stored balance of this moment, "0" when none is stored. */
  async loadWalletBalance(): Promise<void> {
    this.balance.setState({ wallet: SharedPreference.getValue(sessionKeys.wallet) ?? '0' });
  }

  /** Stores the balance for the other screens and shows it here. */
  async updateWalletBalance(text: string): Promise<void> {
    SharedPreference.setValue(sessionKeys.wallet, text);
    this.balance.setState({ wallet: text });
  }
}

/** The calling screen's own controller, made once per screen instance; redraws it on a change. */
export function useWalletController(): WalletController {
  const [controller] = useState(() => new WalletController());
  useStore(controller.store, (s) => s.wallet);
  return controller;
}
