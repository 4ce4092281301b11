/**
 * What travel, the team and recruitment call on the mode rule services. The services themselves
 * live beside these rules; holding them through these shapes keeps the travel rules testable on
 * their own.
 */

/** Survival mode: checks one kind of target after a rule changed what it measures. */
export interface SurvivalTargetRules {
  checkTarget(kind: string): void;
}

/** Hero mode: the travelling merchant's stock. */
export interface HeroModeCityRules {
  setYS(): void;
}

/** Grow mode: the mountain bandit placed among a city's persons. */
export interface GrowModeCityRules {
  addShanyueToMap(): void;
}
