import { StateHolder } from '@/core/shared/stateHolder';

/** The user's answer to the dialog; "dismiss" is a close without a choice (outside tap, back). */
export type RateChoice = 'rate' | 'later' | 'noThanks' | 'dismiss';

export interface RateDialogButton {
  readonly label: string;
  readonly choice: Exclude<RateChoice, 'dismiss'>;
}

/** One showing of the dialog: its texts and where the answer goes. */
export interface RateDialogRequest {
  readonly title: string;
  readonly message: string;
  readonly buttons: readonly RateDialogButton[];
  /** Takes the first answer only; the dialog closes once it is recorded. */
  choose(choice: RateChoice): void;
}

/**
 * The dialog last shown and whether it is open. A closed dialog keeps its
 * request so that its texts stay while it fades out.
 */
export type RateDialogState = { readonly request: RateDialogRequest; readonly open: boolean } | null;

/** The dialog shown now, if any, for the host in the UI tree to draw. */
export class RateDialogPresenter extends StateHolder<RateDialogState> {
  constructor() {
    super(null, (a, b) => a?.request === b?.request && a?.open === b?.open);
  }

  get isShowing(): boolean {
    return this.state?.open === true;
  }

  show(request: RateDialogRequest): void {
    this.publish({ request, open: true });
  }

  /** Takes `request` off the screen if it is still the one shown. */
  dismiss(request: RateDialogRequest): void {
    if (this.state?.request === request) this.publish({ request, open: false });
  }
}

let instance: RateDialogPresenter | undefined;

/** The process-wide presenter, which the dialog host draws. */
export function rateDialogPresenter(): RateDialogPresenter {
  instance ??= new RateDialogPresenter();
  return instance;
}
