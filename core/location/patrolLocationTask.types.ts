export type PatrolLocationTaskModule = {
  /** Handles one batch of background positions. */
  onPatrolLocations: (event: { data?: unknown; error?: unknown }) => Promise<void>;
};
