/*
 * Holds the signed-in session in a Pinia store and mirrors it to localStorage, so a reload starts
 * from it.
 */
import { defineStore } from 'pinia';

export interface SignedIn {
  sessionId: string;
  userName: string;
  shopName: string;
}

const KEY = 'session';

function stored(): SignedIn {
  try {
    // Defaults come first, so fields absent from storage stay empty strings.
    return { sessionId: '', userName: '', shopName: '', ...JSON.parse(localStorage.getItem(KEY) ?? '{}') };
  } catch {
    return { sessionId: '', userName: '', shopName: '' };
  }
}

export const useSession = defineStore('session', {
  state: stored,
  actions: {
    open(session: SignedIn) {
      this.$patch(session);
      localStorage.setItem(KEY, JSON.stringify(session));
    },
  },
});
