import { onMounted, onUnmounted } from 'vue';

// A sheet that stands in for another app (a payment provider's cashier) is where the member is
// while it shows: the back button answers there, as in that app, and leaves the page under it open
// for the outcome to land on.
interface Claim {
  showing: () => boolean;
  onBack: () => void;
}
const claims: Claim[] = [];

/** While the calling component is mounted and `showing`, the member's back action runs `onBack` instead of closing a page. */
export function useBackClaim(showing: () => boolean, onBack: () => void): void {
  const claim = { showing, onBack };
  onMounted(() => claims.push(claim));
  onUnmounted(() => claims.splice(claims.indexOf(claim), 1));
}

/** Hands the back action to the newest showing claim; false when none takes it. */
export function takeBack(): boolean {
  const claim = [...claims].reverse().find((each) => each.showing());
  claim?.onBack();
  return claim !== undefined;
}
