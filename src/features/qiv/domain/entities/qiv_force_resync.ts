/*
 * Gives each stage of a full run a fixed percent and label, and holds the rule for merging
 * percents. event looks the stage up in TABLE to build a report, while clampMonotonic combines a
 * new percent with the current one.
 */
import type { QivDataEntity } from './qiv_data_entity';

/**
 * The stage type is derived from this list, so a name added here will not compile until TABLE has
 * an entry for it.
 */
export const qivForceResyncStages = [
  'jobReady',
  'smsRead',
  'stageACore',
  'stageAUpload',
  'stageBDeep',
] as const;
export type QivForceResyncStage = (typeof qivForceResyncStages)[number];

/**
 * The percents rise in stage order, from 5 to 72, so reports sent in that order pass
 * clampMonotonic unchanged.
 */
const TABLE: Record<QivForceResyncStage, { percent: number; label: string }> = {
  jobReady: { percent: 5, label: 'Preparing sync' },
  smsRead: { percent: 12, label: 'Reading phone messages' },
  stageACore: { percent: 40, label: 'Updating core phone signals' },
  stageAUpload: { percent: 55, label: 'Uploading core signals' },
  stageBDeep: { percent: 72, label: 'Deep credit signals' },
};

/** One progress report of a full run. */
export interface QivForceResyncProgress {
  readonly stage: QivForceResyncStage;
  readonly percent: number;
  readonly label: string;
  readonly partialData?: QivDataEntity;
}

/**
 * With 40 as the current figure, clampMonotonic turns 12 into 40, 130 into 100 and -1 into 40.
 * event leaves the partialData key out altogether when there is none.
 */
export const QivForceResyncStages = Object.freeze({
  event(stage: QivForceResyncStage, partialData?: QivDataEntity): QivForceResyncProgress {
    const { percent, label } = TABLE[stage];
    return partialData ? { stage, percent, label, partialData } : { stage, percent, label };
  },

  /** Progress never goes back; a figure above 100 counts as 100 and a negative one is ignored. */
  clampMonotonic(current: number, next: number): number {
    if (next < 0) return current;
    if (next > 100) return 100;
    return Math.max(current, next);
  },
});
