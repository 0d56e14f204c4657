/** What stops a withdrawal on the phone already, before anything is asked; undefined when it may go on. */
export function withdrawalRefusal(amount: number): string | undefined {
  if (amount < 10) return '提现需高于10元';
  if (amount > 200) return '提现不可高于200元';
  return undefined;
}

/**
 * The withdrawable amount as the server wrote it. Anything but a decimal number counts as nothing
 * to withdraw, so the page never asks for an amount it cannot read.
 */
export const readAmount = (text: string): number => (/^\d+(\.\d+)?$/.test(text) ? Number(text) : 0);
