/** The remote-config feature switches the frame reads (all off until remote config says so). */
export interface FeatureSwitches {
  readonly anim: boolean;
  readonly video: boolean;
  readonly odds: boolean;
  readonly chats: boolean;
  readonly highlights: boolean;
  readonly news: boolean;
  readonly streamers: boolean;
}

export const allSwitchesOff: FeatureSwitches = {
  anim: false,
  video: false,
  odds: false,
  chats: false,
  highlights: false,
  news: false,
  streamers: false,
};

/** The switches of this moment, read afresh on every call. */
export function currentFeatureSwitches(): FeatureSwitches {
  return allSwitchesOff;
}
