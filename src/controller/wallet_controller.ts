import { useState } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { sessionKeys } from '../shared_preference/session_keys.ts';
import { SharedPreference } from '../shared_preference/sharedpreference.ts';

/** The stored balance of this moment, "0" when none is stored. */
const storedBalance = (): string => SharedPreference.getValue(sessionKeys.wallet) ?? '0';

/**
 * The wallet balance text one screen shows in its header. Each screen has its own; they share the
 * balance only through the session key "wallet".
 */
export class WalletController {
  private readonly balance: StoreApi<{ wallet: string }>;
  /** Followed by `useWalletController`; changed only through the two operations. */
  readonly store: Pick<StoreApi<{ wallet: string }>, 'getState' | 'getInitialState' | 'subscribe'>;

  constructor(wallet = '0') {
    this.balance = createStore(() => ({ wallet }));
    this.store = this.balance;
  }

  /** A controller that starts from the stored balance, as if loaded when made. */
  static fromSession(): WalletController {
    return new WalletController(storedBalance());
  }

  get wallet(): string {
    return this.balance.getState().wallet;
  }

  /** Takes the stored balance of this moment. */
  async loadWalletBalance(): Promise<void> {
    this.balance.setState({ wallet: storedBalance() });
  }

  /** Stores the balance for the other screens and shows it here. */
  async updateWalletBalance(text: string): Promise<void> {
    SharedPreference.setValue(sessionKeys.wallet, text);
    this.balance.setState({ wallet: text });
  }
}

/**
 * The calling screen's own controller, made once per screen instance by `make` (starting at "0"
 * unless told); redraws it on a change.
 */
export function useWalletController(
  make: () => WalletController = () => new WalletController(),
): WalletController {
  const [controller] = useState(make);
  useStore(controller.store, (s) => s.wallet);
  return controller;
}
