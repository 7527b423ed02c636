/** After a failed interstitial load, no new load of that unit for this long (milliseconds). */
export const interstitialLoadBackOffMs = 30_000;

/** The longest the start-up waits for the ad SDK to initialise (milliseconds). */
export const adsInitTimeoutMs = 3_000;

/** From one ping of the ad reporter to the next (milliseconds). */
export const adReporterPingIntervalMs = 30 * 60_000;
