/**
 * Public addresses of the services, as clients reach them. Bases end with "/" so that a
 * client resolving a relative path ("matchlist") against them lands on the service root.
 */
export interface Links {
  readonly remoteConfig: string;
  readonly sports: string;
  readonly news: string;
  readonly account: string;
  /** Origin of the media clips and the animation page (the account service's origin). */
  readonly media: string;
  readonly mqttTcp: string;
  readonly mqttWs: string;
  /** The chat room's own broker (WebSocket), apart from the live feed's. */
  readonly chatWs: string;
}

export type ImageKind =
  'team' | 'competition' | 'flag' | 'player' | 'coach' | 'bookmaker' | 'snapshot' | 'banner';

/** The file type of each kind of generated picture: stills and crests are raster files. */
export const imageExtension = (kind: ImageKind): 'png' | 'svg' =>
  kind === 'snapshot' || kind === 'team' || kind === 'competition' ? 'png' : 'svg';

/** Address of a generated picture on the sports origin. */
export function imageUrl(links: Links, kind: ImageKind, id: string): string {
  return `${links.sports}img/${kind}/${encodeURIComponent(id)}.${imageExtension(kind)}`;
}
