import { Cubit } from '../../../toolkit/state';
import type { AgreementConfig } from './agreement_config';
import type { AgreementDao } from './agreement_dao';
import {
  AgreementDisabledState,
  AgreementExitState,
  AgreementInitialState,
  AgreementRequiredState,
  type AgreementState,
} from './agreement_state';

/**
 * The consent gate: settles at start-up on the state the configuration and
 * the stored answer call for, and moves on when the dialog is left or answered.
 */
export class AgreementCubit extends Cubit<AgreementState> {
  constructor(
    readonly dao: AgreementDao,
    private readonly config: AgreementConfig,
  ) {
    super(new AgreementInitialState());
  }

  /** Whether the configuration asks for the agreement. */
  async isAgreementEnabled(): Promise<boolean> {
    return this.config.enabled;
  }

  /** Off, or already agreed: disabled; otherwise the dialog is required. */
  async resolveAgreementState(): Promise<AgreementState> {
    if (!(await this.isAgreementEnabled())) return new AgreementDisabledState();
    if (await this.dao.hasAgreed()) return new AgreementDisabledState();
    return new AgreementRequiredState(this.content(this.config.message));
  }

  /** Runs once, when the cubit is created; errors go to the app's global handlers. */
  async checkAtStartUp(): Promise<void> {
    // The enabled path needs no preparation: the store is read when resolving.
    this.emit(await this.resolveAgreementState());
  }

  /** The required dialog was left without an answer: the exit form follows. */
  async onAgreementDialogDismissed(): Promise<void> {
    if (this.state instanceof AgreementRequiredState) {
      this.emit(new AgreementExitState(this.content(this.config.exitMessage)));
    }
  }

  /** The user agreed: the gate opens now, and the answer is stored for later runs. */
  async agree(): Promise<void> {
    this.emit(new AgreementDisabledState());
    await this.dao.storeAgreement();
  }

  private content(message: string) {
    return { title: this.config.title, message, policyUrl: this.config.policyUrl };
  }
}
