import { onMounted, onUnmounted } from 'vue';

// A sheet or dialog drawn over the page (a provider's app, a system dialog on a phone) is where the
// member is while it shows: the back button answers there, and leaves the page under it open.
interface Claim {
  showing: () => boolean;
  onBack: () => void;
}
const claims: Claim[] = [];

/** While `showing`, the member's back action runs `onBack` instead of closing a page; until the returned function releases it. */
export function claimBack(showing: () => boolean, onBack: () => void): () => void {
  const claim = { showing, onBack };
  claims.push(claim);
  return () => {
    const at = claims.indexOf(claim);
    if (at >= 0) claims.splice(at, 1);
  };
}

/** `claimBack` for as long as the calling component is mounted. */
export function useBackClaim(showing: () => boolean, onBack: () => void): void {
  let release = () => {};
  onMounted(() => (release = claimBack(showing, onBack)));
  onUnmounted(() => release());
}

/** Hands the back action to the newest showing claim; false when none takes it. */
export function takeBack(): boolean {
  const claim = [...claims].reverse().find((each) => each.showing());
  claim?.onBack();
  return claim !== undefined;
}
