// The one reset between tests: drops installed platform services and every
// app-wide instance, so the next test starts as a fresh process would.
import { resetTopActivityForTests } from '../builder_base/app/top_activity';
import { AdReporter } from '../builder_base/services/ad_reporter';
import { BannerManager } from '../builder_base/services/ads/banner_manager';
import { NativeAdManager } from '../builder_base/services/ads/native_ad_manager';
import { Analytics } from '../builder_base/services/firebase/analytics';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { RateApp } from '../builder_base/services/rate_app';
import { resetPlatform } from '../platform/registry';
import { resetDebugPrint } from '../toolkit/logs';

export function resetAppForTests(): void {
  resetPlatform();
  NavigationController.resetForTests();
  Analytics.resetForTests();
  RateApp.resetForTests();
  AdReporter.resetForTests();
  BannerManager.resetForTests();
  NativeAdManager.resetForTests();
  resetTopActivityForTests();
  resetDebugPrint();
}
