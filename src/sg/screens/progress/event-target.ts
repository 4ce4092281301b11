import { deepCopy } from '../../../core/deep-copy';
import type { SurvivalTarget, TargetStep } from '../../data/texts';
import type { DataService } from '../../state/data-service';

/** A level of a target group as the popup shows it. */
export interface TargetLevel extends TargetStep {
  /** Reached in this run. */
  isComplete: boolean;
  /** "I", "II", … by position. */
  lvText: string;
}

export interface TargetGroup extends Omit<SurvivalTarget, 'items'> {
  items: TargetLevel[];
}

/** The survival targets popup: every target group with its levels, those reached this run marked. */
export class EventTargetList {
  showTargets: TargetGroup[] = [];

  constructor(private d: DataService) {}

  /** Builds the groups from the table and the run's progress; runs at opening. */
  init(): void {
    const d = this.d;
    const labels = d.normalData.lvText;
    this.showTargets = d.SU.targets.map((group) => {
      const copy: SurvivalTarget = deepCopy(group);
      const progress = d.nowData.qsTargets.find((entry) => entry.id === copy.id);
      return {
        ...copy,
        items: copy.items.map((step, i) => ({
          ...step,
          isComplete: progress?.items[i]?.isComplete === true,
          lvText: labels[i] ?? '',
        })),
      };
    });
  }

  hidePop(): void {
    this.d.showData.pop.eventTarget = false;
  }
}
