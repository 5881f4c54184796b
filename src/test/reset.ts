// The one reset between tests: drops installed platform services and every
// app-wide instance, so the next test starts as a fresh process would.
import { resetAppInstances } from '../builder_base/services/app_instances';
import { resetPlatform } from '../platform/registry';
import { resetDebugPrint } from '../toolkit/logs';

export function resetAppForTests(): void {
  resetPlatform();
  resetAppInstances();
  resetDebugPrint();
}
