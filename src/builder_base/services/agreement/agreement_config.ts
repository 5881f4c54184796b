/** The consent agreement's settings, part of an app's generated configuration. */
export class AgreementConfig {
  constructor(
    /** Whether the app asks for the agreement at all. */
    readonly enabled: boolean,
    /** The policy the user agrees to, an https address. */
    readonly policyUrl: string,
    readonly title = 'Privacy policy',
    readonly message = 'Please read our privacy policy. Agree to it to use the app.',
    /** Shown after the user left the first form without answering. */
    readonly exitMessage = 'The app can only be used once you agree to its privacy policy. Agree to continue, or exit the app.',
  ) {}

  /** No agreement is asked for. */
  static disabled(): AgreementConfig {
    return new AgreementConfig(false, '');
  }
}
