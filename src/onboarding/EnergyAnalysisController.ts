import { Controller, unreachable, type Emit } from '../core/controller';
import type { AnalyticsService } from '../core/services/AnalyticsService';
import { computeGrade, GRADE_TABLE, type EnergyAnswers, type EnergyGrade } from './energyGrade';

/** How long the page shows that it is analysing. */
export const ANALYSING_MS = 1500;

export class EnergyAnalysisEventCompleted {
  readonly kind = 'EnergyAnalysisEventCompleted' as const;
}
export type EnergyAnalysisEvent = EnergyAnalysisEventCompleted;

export class EnergyAnalysisInProgress {
  readonly kind = 'EnergyAnalysisInProgress' as const;
}
export class EnergyAnalysisDone {
  readonly kind = 'EnergyAnalysisDone' as const;
  constructor(readonly grade: EnergyGrade) {}
}
export type EnergyAnalysisState = EnergyAnalysisInProgress | EnergyAnalysisDone;

export interface EnergyAnalysisDeps {
  readonly analytics: Pick<AnalyticsService, 'log'>;
  /** Without three valid answers there is nothing to grade: the page keeps analysing. */
  readonly answers: EnergyAnswers | undefined;
}

/** One per analysis page: analyses for 1.5 s from `start()`, then grades the answers. */
export class EnergyAnalysisController extends Controller<EnergyAnalysisEvent, EnergyAnalysisState> {
  private stopWaiting: (() => void) | undefined;

  constructor(private readonly deps: EnergyAnalysisDeps) {
    super(new EnergyAnalysisInProgress());
  }

  start(): void {
    if (this.stopWaiting || this.isClosed) return;
    this.deps.analytics.log('energy_analyzing');
    this.stopWaiting = this.setTimer(() => this.add(new EnergyAnalysisEventCompleted()), ANALYSING_MS);
  }

  /** A closing page stays mounted through its exit: its removal, not its unmount, ends the wait. */
  pageLeaving(): void {
    this.stopWaiting?.();
  }

  protected handle(event: EnergyAnalysisEvent, emit: Emit<EnergyAnalysisState>): void {
    switch (event.kind) {
      case 'EnergyAnalysisEventCompleted': {
        const { answers } = this.deps;
        if (!answers || this.state.kind === 'EnergyAnalysisDone') return;
        const grade = computeGrade(answers);
        emit(new EnergyAnalysisDone(grade));
        this.deps.analytics.log('energy_analysis_result', { result: GRADE_TABLE[grade].title });
        return;
      }
      default:
        unreachable(event.kind);
    }
  }
}
