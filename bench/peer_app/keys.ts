/** What an earlier run of the peer stored: the tutorial closed, a device paired. */
export const PEER_KEYS = { agreed: "peer.agreed", paired: "peer.paired" } as const;
