// The card record of the settlement form, kept in memory only: a holder's name and card number
// never go into the persistent store. It carries what was typed over a visit to the example.
import type { BankCard } from './settle-dom';

let bankInfo: BankCard | undefined;

export function rememberedCard(): BankCard | undefined {
  return bankInfo;
}

export function rememberCard(card: BankCard | undefined): void {
  bankInfo = card;
}
