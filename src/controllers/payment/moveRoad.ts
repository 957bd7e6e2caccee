/** What the pay screen takes of the move to postpaid: the collateral its new package asks for. */
export interface MoveRoadFacts {
  /**
   * The collateral as text, when the pay screen is opened on the move (the service settings
   * open, the move's service selected); null on every other road.
   */
  collateral(): string | null;
}

/** The move as the pay screen reads it; the services road fills this in when its code loads. */
export const moveRoad: { current: MoveRoadFacts | null } = { current: null };
