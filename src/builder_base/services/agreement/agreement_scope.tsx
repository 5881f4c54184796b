import type { ReactNode } from 'react';
import { platform } from '../../../platform/registry';
import type { NavigatorKey, NavigatorState } from '../../../toolkit/navigator';
import { BlocProvider, useBloc, useBlocListener } from '../../../toolkit/state';
import { useValue } from '../../../toolkit/value_tree';
import { AppModel } from '../../models/app_model';
import { AgreementCubit } from './agreement_cubit';
import { AgreementDaoImpl } from './agreement_dao';
import {
  AgreementExitState,
  AgreementRequiredState,
  type AgreementDialogState,
  type AgreementState,
} from './agreement_state';

/** How often a dialog state that came before the navigator looks for it again. */
const NAVIGATOR_POLL_MS = 16;

/** The navigator behind `key` once it is there, or undefined if `gone` first. */
function navigatorOf(key: NavigatorKey, gone: () => boolean): Promise<NavigatorState | undefined> {
  return new Promise((resolve) => {
    const look = () => {
      if (key.current || gone()) resolve(key.current);
      else setTimeout(look, NAVIGATOR_POLL_MS);
    };
    look();
  });
}

/**
 * The consent gate around the app's navigator: owns the one `AgreementCubit`
 * of the app (published to every screen) and opens the agreement dialog
 * through `navigatorKey` when the cubit asks for it.
 */
export function AgreementScope({
  child,
  navigatorKey,
}: {
  child: ReactNode;
  navigatorKey: NavigatorKey;
}) {
  const { agreementConfig } = useValue(AppModel);
  return (
    <BlocProvider
      type={AgreementCubit}
      create={() => {
        const cubit = new AgreementCubit(new AgreementDaoImpl(), agreementConfig);
        void cubit.checkAtStartUp();
        return cubit;
      }}
    >
      <AgreementReactions navigatorKey={navigatorKey} />
      {child}
    </BlocProvider>
  );
}

function AgreementReactions({ navigatorKey }: { navigatorKey: NavigatorKey }) {
  const cubit = useBloc(AgreementCubit);
  useBlocListener(cubit, (state: AgreementState) => {
    if (state instanceof AgreementRequiredState || state instanceof AgreementExitState) {
      void showAgreementDialog(navigatorKey, cubit, state);
    }
  });
  return null;
}

async function showAgreementDialog(
  key: NavigatorKey,
  cubit: AgreementCubit,
  state: AgreementDialogState,
): Promise<void> {
  // The dialog's code is loaded when the first dialog is due (this app asks for no agreement).
  const [navigator, { AgreementDialog }] = await Promise.all([
    navigatorOf(key, () => cubit.isClosed),
    import('./agreement_dialog'),
  ]);
  // A newer state may have come while waiting; it opens its own dialog.
  if (!navigator || cubit.isClosed || cubit.state !== state) return;
  const result = await navigator.showDialog(() => <AgreementDialog state={state} />, {
    barrierDismissible: false,
    label: state.content.title,
  });
  if (result !== undefined) return;
  if (state instanceof AgreementRequiredState) {
    void cubit.onAgreementDialogDismissed();
    return;
  }
  try {
    await platform('appExit').exitApp();
  } catch (error) {
    // The app stays open: the failed request is reported, and the form comes back below.
    void Promise.resolve()
      .then(() => platform('errorReporting').captureException(error))
      .catch(() => undefined);
  }
  // Where the platform cannot close the app, the exit form comes back.
  if (cubit.state === state && !cubit.isClosed) void showAgreementDialog(key, cubit, state);
}
