/** Rewarded settings of the advertising runtime; nothing in this app. */
export class RewardedConfig {}
