export type LinksPort = {
  /**
   * Hands an outside address (whatsapp:, sms:, …) to whatever handles it. When nothing can,
   * nothing happens: the promise still resolves.
   */
  openAddress(address: string): Promise<void>;
};
