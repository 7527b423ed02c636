import { useEffect, useRef, useState } from 'react';
import './bottom_banner_widget.css';
import type { BannerController } from '@/builder_base/models/ads_init';
import type { BaseActivityModel } from '@/builder_base/models/base_activity_model';
import { BannerStateCubit, BannerStateProvider } from '@/builder_base/services/ads/banner_state_cubit';
import { logBannerImpression } from '@/builder_base/services/analytics/analytics';
import { useBannerManager } from '@/builder_base/services/service_scopes';
import { useIsRouteVisible } from '@/builder_base/widgets/navigator/navigator_widget';
import { developerLog } from '@/platform/debug_log';
import { bannerAdSize, defaultAdRequest, type BannerAd } from '@/platform/mobile_ads';
import { useMobileAds } from '@/platform/use_platform';
import { useLazyCubit } from '@/state/hooks';

/**
 * The banner unit for one build: a uniformly random one of the units the activity allows
 * (a fresh shuffle each time), or none. `random` draws from [0, 1).
 */
export function chooseBannerUnit(
  controllers: readonly BannerController[],
  model: BaseActivityModel,
  random: () => number = Math.random,
): BannerController | null {
  if (controllers.length === 0 || !model.showBanner) return null;
  const allowed = controllers.filter((c) => model.bannerAdNetworks.includes(c.networkKey));
  for (let i = allowed.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [allowed[i], allowed[j]] = [allowed[j], allowed[i]];
  }
  return allowed[0] ?? null;
}

/** The banner strip at the bottom of a screen; drawn empty when no unit qualifies. */
export function BottomBanner({ model }: { model: BaseActivityModel }) {
  const manager = useBannerManager();
  const cubit = useLazyCubit(() => new BannerStateCubit());
  const unit = chooseBannerUnit(manager.controllers, model);
  return (
    <BannerStateProvider value={cubit}>
      <div className="bottom-banner" data-route={model.routeId}>
        <div className="bottom-banner-safe-area">
          <div className="bottom-banner-centre">
            {unit ? (
              <AdmobBannerWidget adUnitId={unit.adUnitId} onImpression={logBannerImpression} />
            ) : (
              <div className="bottom-banner-empty" />
            )}
          </div>
        </div>
      </div>
    </BannerStateProvider>
  );
}

/**
 * One banner object for the life of the view: a later unit id (a rebuild drew another) does not
 * replace it, and a failed load is not retried while the view lives.
 */
function AdmobBannerWidget({ adUnitId, onImpression }: { adUnitId: string; onImpression: () => void }) {
  const ads = useMobileAds();
  const [bannerAd, setBannerAd] = useState<BannerAd | null>(null);
  const [isLoaded, setLoaded] = useState(false);
  const [loadFailed, setLoadFailed] = useState(false);
  const firstUnitId = useRef(adUnitId);
  const impression = useRef(onImpression);
  const box = useRef<HTMLDivElement>(null);
  const onScreen = useIsRouteVisible();
  useEffect(() => {
    impression.current = onImpression;
  });
  useEffect(() => {
    const ad = ads.createBannerAd({
      adUnitId: firstUnitId.current,
      size: bannerAdSize,
      request: defaultAdRequest,
      placement: box.current,
      listener: {
        onAdLoaded: () => setLoaded(true),
        onAdFailedToLoad: (failed) => {
          setLoaded(false);
          setLoadFailed(true);
          void failed.dispose();
        },
        onAdImpression: (shown) => {
          impression.current();
          developerLog(`Admob banner imp ${shown} loaded: ${shown.responseInfo?.mediationAdapterClassName ?? 'null'}`);
        },
      },
    });
    setBannerAd(ad);
    void ad.load();
    return () => void ad.dispose();
  }, [ads]);
  // A page above this one (dialogs aside) covers the strip.
  useEffect(() => bannerAd?.setOnScreen(onScreen), [bannerAd, onScreen]);
  if (loadFailed) return <div className="admob-banner-failed" style={{ width: 0, height: 0 }} />;
  return (
    <div className="admob-banner" ref={box}>
      {isLoaded && bannerAd && <AdWidget ad={bannerAd} />}
    </div>
  );
}

/** The SDK's view of a loaded banner, at the banner's size. */
function AdWidget({ ad }: { ad: BannerAd }) {
  const ads = useMobileAds();
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => ads.showBannerView(ad, host.current!), [ads, ad]);
  return <div ref={host} style={{ width: ad.size.width, height: ad.size.height }} />;
}
