/** What a test can make go wrong. Each takes effect from the moment it is set. */
export interface Faults {
  /** Sockets stay open, but nothing is answered. */
  silence?: boolean;
  genesisHash?: string;
  /** Added to every fee, estimated or charged. */
  extraFee?: bigint;
  refuseSubmissions?: boolean;
  /** Accepted submissions are given up with this status. */
  dropStatus?: "dropped" | "invalid" | "usurped" | "finalityTimeout";
  /** Included calls pay their fee and fail. */
  failDispatch?: boolean;
  /** Blocks leave out the events of this name. */
  omitEvent?: string;
  /** Blocks are produced but not finalized. */
  stalledFinality?: boolean;
  /** Only this many finalized blocks keep their state, as on any node that is no archive. */
  keptStates?: number;
  explorer?: "down" | "slow" | "malformed";
  /** Runs before the node serves a request. It may delay the request or fail it by throwing. */
  beforeRequest?(method: string, params: unknown[]): unknown;
}
