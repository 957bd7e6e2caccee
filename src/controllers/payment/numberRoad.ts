/** What the new-number and SIM-restore steps chose, for the price and the order. */
export interface NumberRoadChoices {
  /** The chosen SIM kind's id; the SIM restore orders it as its product. */
  simTypeId: number | null;
  /** The credit limit chosen in the identity step. */
  creditLimitId: number | null;
  /** The number the SIM restore works on. */
  simRestoreNumber: string;
}

/** What the pay screen shows and sends of the new-number and SIM-restore steps. */
export interface NumberRoadFacts {
  /** Null while the identity step is not registered, which makes the price request fail. */
  choices(): NumberRoadChoices | null;
  numberTypeName(): string | null;
  packageName(): string | null;
  simName(): string | null;
  /** The SIM kind step is open on the road. */
  simChoiceOpen(): boolean;
}

/**
 * The new-number and SIM-restore steps as the pay screen reads them. Their road fills this in
 * when its code loads; the pay screen is reached on those roads only after that.
 */
export const numberRoad: { current: NumberRoadFacts | null } = { current: null };
