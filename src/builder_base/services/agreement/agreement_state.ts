/** What an agreement dialog shows. */
export interface AgreementDialogContent {
  readonly title: string;
  readonly message: string;
  readonly policyUrl: string;
}

export abstract class AgreementState {}

/** Before the start-up check. */
export class AgreementInitialState extends AgreementState {}

/** The agreement is off or answered: nothing is shown. */
export class AgreementDisabledState extends AgreementState {}

/** The dialog must be shown; leaving it without an answer moves on to the exit form. */
export class AgreementRequiredState extends AgreementState {
  constructor(readonly content: AgreementDialogContent) {
    super();
  }
}

/** The dialog must be shown; leaving it without an answer closes the app. */
export class AgreementExitState extends AgreementState {
  constructor(readonly content: AgreementDialogContent) {
    super();
  }
}

/** The states that show the dialog. */
export type AgreementDialogState = AgreementRequiredState | AgreementExitState;
