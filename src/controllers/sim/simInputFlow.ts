/** What the screens' header reads of the SIM-input flow. */
export interface SimInputFlowView {
  readonly usesLoginNumber: boolean;
}

/**
 * The registered SIM-input flow, if any, as the header sees it. The flow's code comes with its
 * road and fills this in when it loads; until then no such flow can be open.
 */
export const simInputFlow: { current: () => SimInputFlowView | undefined } = {
  current: () => undefined,
};
