import { MobilePage, type MobileState } from './mobile-page.ts';

export interface ConsentState extends MobileState {
  if_agree: boolean;
  show_agree: boolean;
  show_mask: boolean;
}

/** A page whose actions wait for consent to the agreement and the privacy policy; consent lives only in the page. */
export abstract class ConsentPage<State extends ConsentState> extends MobilePage<State> {
  /** Ticking the mark gives consent; ticking it again leaves it given. */
  agree(): void {
    this.data.if_agree = true;
  }

  openAgree(): void {
    this.data.show_agree = true;
    this.data.show_mask = true;
  }

  closeAgree(): void {
    this.data.show_agree = false;
    this.data.show_mask = false;
  }

  /** "同意并继续": consent, and the waiting action again from its start. */
  agreeContinueOther(): void {
    this.data.if_agree = true;
    this.closeAgree();
    this.resume();
  }

  protected abstract resume(): void;
}
