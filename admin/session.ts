/*
 * Keeps the signed-in staff member's token and name, both in reactive state and in `localStorage`,
 * from which the state is filled on load. Starting or ending a session updates the two together.
 */
import { reactive } from 'vue';
import type { StaffSignIn } from '../contract/admin.ts';

const KEY = 'qinghe-staff';

interface Session {
  /** Empty: nobody is signed in. */
  token: string;
  name: string;
}

/**
 * Text that is missing, not JSON or without both strings reads as signed out.
 */
function stored(storage: Pick<Storage, 'getItem'>): Session {
  try {
    const { token, name } = JSON.parse(storage.getItem(KEY) ?? '{}') as Partial<Session>;
    return typeof token === 'string' && typeof name === 'string' ? { token, name } : { token: '', name: '' };
  } catch {
    return { token: '', name: '' };
  }
}

/** Who is signed in to the back office in this browser. */
export const session = reactive<Session>(stored(localStorage));

export function startSession({ token, name }: StaffSignIn): void {
  // Assigned into the existing object, because importers hold `session` itself.
  Object.assign(session, { token, name });
  localStorage.setItem(KEY, JSON.stringify({ token, name }));
}

export function endSession(): void {
  Object.assign(session, { token: '', name: '' });
  localStorage.removeItem(KEY);
}
