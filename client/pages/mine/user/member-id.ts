/** The member number as the profile shows and copies it: "QH" and at least 8 digits. */
export const shownMemberId = (memberId: unknown): string =>
  typeof memberId === 'number' && Number.isSafeInteger(memberId) && memberId >= 0 ? `QH${String(memberId).padStart(8, '0')}` : '';
